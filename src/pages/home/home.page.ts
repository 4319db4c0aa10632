import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { chatboxEllipsesOutline, logoFacebook } from 'ionicons/icons';
import { registerAppIcons, registerPageIcons } from '../../components/app-icons/app-icons';
import { CalculationCardComponent } from '../../components/calculation-card/calculation-card.component';
import { OwnerPhotoComponent } from '../../components/owner-photo/owner-photo.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Calculation } from '../../core/models/calculation';
import { WhileShown } from '../../core/navigation/while-shown';
import { ApiService } from '../../core/rest/api.service';
import { Navigator } from '../../core/navigation/navigator';
import { OwnerService } from '../../services/users/owner.service';
import { selectCalculation } from '../../state/calculations/actions';
import { calculationKey } from '../../state/calculations/reducer';
import { selectRecentCalculations } from '../../state/calculations/selectors';
import { tilePage } from './home-tiles';
import { OwnerNameComponent } from '../../components/owner-name/owner-name.component';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

registerAppIcons();
registerPageIcons({ text: chatboxEllipsesOutline, 'logo-facebook': logoFacebook });

export interface HomeTile {
  icon: string;
  title: string;
  url: string;
}

/** An earlier landing page: the main owner, the recent calculations and tiles. Nothing opens it. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFab, IonFabButton, IonButton, IonIcon, OwnerPhotoComponent, CalculationCardComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Dashboard</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="home">
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="Calculator"><ion-icon name="calculator" /></ion-fab-button>
      </ion-fab>
      @if (mainOwner(); as owner) {
        <section class="home__owner">
          <hy-owner-photo [url]="owner.user?.photoUrl" [alt]="owner.user?.firstName ?? ''" />
          <p class="home__name"><b><owner-name [owner]="owner" /></b></p>
          <p>NMLS#: {{ owner.nmls }}</p>
          <div class="home__social">
            @for (icon of socialIcons; track icon) {
              <ion-button shape="round" size="small" [attr.aria-label]="icon" (click)="handleFakeSocial()">
                <ion-icon slot="icon-only" [name]="icon" />
              </ion-button>
            }
          </div>
        </section>
      }
      @if (recentCalculations().length > 0) {
        <section class="home__recent">
          <h2>Recent Calculations</h2>
          <small>Tap to view results</small>
          <div class="home__cards">
            @for (calculation of recentCalculations(); track $index) {
              <calculation-card [calculation]="calculation" (select)="selectCalculation(calculation)" />
            }
            <ion-button fill="clear">More</ion-button>
          </div>
        </section>
      }
      @for (tile of dashboardNav(); track $index) {
        <ion-button expand="block" size="large" class="home__tile" (click)="navigateTo(tile.url)">
          <ion-icon slot="start" [name]="tile.icon" />
          {{ tile.title }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .home { --background: var(--ion-background-color, #f2f2f7); }
    .home__owner { padding: 20px 16px 12px; text-align: center; }
    .home__owner p { margin: 4px 0; }
    .home__social { display: flex; justify-content: center; gap: 8px; margin-top: 8px; }
    .home__recent { padding: 8px 16px; }
    .home__recent h2 { margin: 8px 0 0; font-size: 1.1rem; font-weight: 600; }
    .home__cards { display: flex; gap: 12px; align-items: center; overflow-x: auto; padding: 10px 2px 14px; }
    .home__tile { margin: 8px 16px; }
  `,
})
export class HomePage {
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);
  private readonly whileShown = new WhileShown();

  protected readonly socialIcons = ['text', 'mail', 'logo-facebook'];
  protected readonly mainOwner = this.whileShown.signal(inject(OwnerService).mainOwner$);
  protected readonly recentCalculations = this.whileShown.signal(this.store.select(selectRecentCalculations), [] as Calculation[]);
  /** Nothing fills the tiles. */
  protected readonly dashboardNav = signal<HomeTile[]>([]);

  constructor() {
    // the API base answers with what it sees of this device; it only goes to the log
    inject(ApiService)
      .get({ url: '/' })
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (answer) => diagnostics.log('user ip', answer), error: () => undefined });
  }

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  /** A device-only calculation has no server id: it is selected by its local key. */
  selectCalculation(calculation: Calculation): void {
    this.store.dispatch(selectCalculation({ payload: calculationKey(calculation) }));
    void this.navigator.push('CalculatorResultPage');
  }

  navigateTo(url: string): void {
    const page = tilePage(url);
    if (page) void this.navigator.push(page);
  }

  async handleFakeSocial(): Promise<void> {
    try {
      await (await this.notifications.toast({ message: 'You clicked a social/connect button', duration: 3000, position: 'top', showCloseButton: true })).present();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('Toast not shown', error);
    }
  }
}
