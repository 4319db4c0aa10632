import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Observable, firstValueFrom, map, shareReplay, switchMap } from 'rxjs';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { HyInputSelectComponent } from '../../components/hy-input-select/hy-input-select.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { DefaultLocation } from '../../core/models/calculator-config';
import { InputChange, SelectOption } from '../../core/models/input-change';
import { WhileShown } from '../../core/navigation/while-shown';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { StatesService } from '../../services/location/states.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface StateSelectOption extends SelectOption {
  abbreviation: string;
}

/** The state and county the calculators start from. */
@Component({
  selector: 'page-app-default-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyCardComponent, HyInputSelectComponent, IonContent, IonList, IonListHeader, IonLabel],
  template: `
    <header-default title="Default Location" pageId="app_default_location" />
    <ion-content>
      <hy-card>
        @if (location(); as location) {
          <ion-list lines="full">
            <ion-list-header><ion-label>Default Location</ion-label></ion-list-header>
            <hy-input-select key="state" label="State" [options]="states$" [value]="location.state" (update)="updateState($event)" />
            <hy-input-select key="county" label="County" [options]="counties$" [value]="location.county" (update)="updateCounty($event, location)" />
          </ion-list>
        } @else {
          <p class="default-location__loading">Loading...</p>
        }
      </hy-card>
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
  styles: `
    .default-location__loading { margin: 0; padding: 16px; color: var(--ion-color-medium); }
    ion-list-header ion-label { font-weight: 600; }
  `,
})
export class AppDefaultLocationPage {
  private readonly statesService = inject(StatesService);
  private readonly calculatorConfig = inject(CalculatorConfigService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly whileShown = new WhileShown();

  protected readonly location$: Observable<DefaultLocation | undefined> = this.whileShown.stream(this.calculatorConfig.defaultLocation$()).pipe(
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  protected readonly location = toSignal(this.location$);
  protected readonly states$: Observable<StateSelectOption[]> = this.whileShown.stream(this.statesService.stateNames$()).pipe(
    map((states) => states.map(({ name, abbreviation }) => ({ text: name, value: name, abbreviation }))),
  );
  protected readonly counties$: Observable<SelectOption[]> = this.location$.pipe(
    switchMap((location) => this.statesService.countiesForState$(location?.state)),
    map((counties) => counties.map((county) => ({ text: county, value: county }))),
  );

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  /** The chosen state with its first county in the server's order; a state without counties clears the county. */
  async updateState(change: InputChange): Promise<void> {
    const name = change['state'];
    const states = await firstValueFrom(this.statesService.states$());
    const state = states.find((entry) => entry.name === name);
    if (!state) return;
    const counties = Array.isArray(state.counties) ? state.counties : [];
    const county = typeof counties[0] === 'string' ? counties[0] : '';
    this.calculatorConfig.setDefaultLocation({ state: state.name, abbreviation: state.abbreviation, county });
    await this.showToast('Updated default state');
  }

  async updateCounty(change: InputChange, shown: DefaultLocation): Promise<void> {
    const county = change['county'];
    if (typeof county !== 'string') return;
    this.calculatorConfig.setDefaultLocation({ abbreviation: shown.abbreviation, county });
    await this.showToast('Updated default county');
  }

  private async showToast(message: string): Promise<void> {
    try {
      await (await this.notifications.toast({ message, duration: 3000, showCloseButton: true })).present();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('Toast not shown', error);
    }
  }
}
