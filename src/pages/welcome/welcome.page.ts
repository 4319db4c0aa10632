import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { combineLatest } from 'rxjs';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { NextFooterComponent } from '../../components/next-footer/next-footer.component';
import { OwnerProfileComponent } from '../../components/owner-profile/owner-profile.component';
import { WelcomeCardComponent } from '../../components/welcome-card/welcome-card.component';
import { ApplicationSettings } from '../../core/models/application';
import { Owner } from '../../core/models/owner';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { asNumber } from '../../core/utils/numbers';
import { AppService } from '../../services/app/app.service';
import { OwnerService } from '../../services/users/owner.service';

export interface WelcomeViewData {
  settings: ApplicationSettings;
  owners: readonly Owner[];
}

/** Both owner ids set (neither empty nor zero): such an application never shows the welcome. */
export function namesBothOwners(settings: ApplicationSettings | undefined): boolean {
  const set = (id: unknown) => {
    const number = asNumber(id);
    return number !== undefined ? number !== 0 : typeof id === 'string' && id !== '';
  };
  return !!settings && set(settings.user1Id) && set(settings.user2Id);
}

/** Greets a newly registered consumer with the first owner's card and welcome text. */
@Component({
  selector: 'page-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HyCardComponent, OwnerProfileComponent, WelcomeCardComponent, NextFooterComponent],
  styleUrl: './welcome.page.scss',
  template: `
    <ion-content class="welcome-content">
      @if (viewData()) {
        @if (firstOwner(); as owner) {
          <hy-card>
            <owner-profile [owner]="owner" />
          </hy-card>
        }
        <hy-welcome-card [html]="welcomeText()" text="Your app is ready. Take a look around and reach out with any questions." />
      } @else {
        <p class="welcome-loading">Loading...</p>
      }
    </ion-content>
    <hy-next-footer label="Get Started" (next)="handleNext()" />
  `,
})
export class WelcomePage {
  private readonly appService = inject(AppService);
  private readonly ownerService = inject(OwnerService);
  private readonly navigator = inject(Navigator);
  private readonly whileShown = new WhileShown();

  readonly viewData = signal<WelcomeViewData | undefined>(undefined);
  protected readonly firstOwner = computed(() => this.viewData()?.owners[0]);
  protected readonly welcomeText = computed(() => {
    const text = this.firstOwner()?.welcomeText;
    return typeof text === 'string' ? text.trim() : '';
  });

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(combineLatest([this.appService.appSettings$, this.ownerService.owners$]), ([settings, owners]) => {
      if (namesBothOwners(settings)) {
        this.whileShown.leave();
        void this.handleNext();
        return;
      }
      this.viewData.set({ settings: settings ?? {}, owners: owners ?? [] });
    });
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  handleNext(): Promise<boolean> {
    return this.navigator.setRoot(BrandPageRegistry.byName('DashboardPage'));
  }
}
