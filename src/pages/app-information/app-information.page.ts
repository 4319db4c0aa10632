import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { catchError, combineLatest, defer, map, of } from 'rxjs';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { WhileShown } from '../../core/navigation/while-shown';
import { DEVICE_INFO } from '../../platform/device-info';
import { AppService } from '../../services/app/app.service';
import { UserService } from '../../services/users/user.service';
import { appInformationRows } from './app-information-rows';

/** Identifiers of the application, the consumer and the device, for support. */
@Component({
  selector: 'page-app-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyCardComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <header-default title="App/Device Info" pageId="app_information" />
    <ion-content>
      <hy-card>
        @if (appInformation(); as rows) {
          <ion-list lines="full">
            <ion-list-header><ion-label>App Information</ion-label></ion-list-header>
            @for (row of rows; track row.key) {
              <ion-item class="app-information__row">
                <ion-label class="ion-text-wrap"><b>{{ row.key }}:</b> {{ row.value }}</ion-label>
              </ion-item>
            }
          </ion-list>
        } @else {
          <p class="app-information__empty">No Items</p>
        }
      </hy-card>
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
  styles: `
    .app-information__empty { margin: 0; padding: 16px; color: var(--ion-color-medium); }
    ion-list-header ion-label { font-weight: 600; }
  `,
})
export class AppInformationPage {
  private readonly appService = inject(AppService);
  private readonly userService = inject(UserService);
  private readonly device = inject(DEVICE_INFO);

  private readonly whileShown = new WhileShown();

  protected readonly appInformation = this.whileShown.signal(combineLatest([
    this.appService.appSettings$,
    this.userService.currentUser$,
    defer(() => this.device.id()).pipe(catchError(() => of(undefined))),
    defer(() => this.device.info()).pipe(
      map((info) => info?.platform),
      catchError(() => of(undefined)),
    ),
  ]).pipe(map(([settings, user, deviceId, platform]) => appInformationRows({ settings, user, deviceId, platform }))));

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }
}
