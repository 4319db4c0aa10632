import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAppIcons } from '../../components/app-icons/app-icons';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { BrandComponentsToken, BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';

/** Confirms a sent request, with the server's text or the sender's own. */
@Component({
  selector: 'page-thank-you',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, IonIcon, IonButton],
  template: `
    <header-default title="Thank You" pageId="thank_you" />
    <ion-content class="ion-padding">
      <div class="thank-you">
        <h1 class="thank-you__heading">Thank You!</h1>
        <ion-icon class="thank-you__icon" name="checkmark-circle" color="success" aria-hidden="true" />
        @if (thankYouMessage()) {
          <p class="thank-you__message">{{ thankYouMessage() }}</p>
        }
        <ion-button class="thank-you__return" fill="outline" (click)="returnToDashboard()">Return to Dashboard</ion-button>
      </div>
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
  styles: `
    .thank-you { display: flex; flex-direction: column; align-items: center; text-align: center; padding-top: 48px; }
    .thank-you__heading { margin: 0; font-size: 28px; font-weight: 700; }
    .thank-you__icon { font-size: 96px; margin: 24px 0 16px; }
    .thank-you__message { margin: 0 8px 28px; font-size: 17px; line-height: 1.45; color: var(--ion-color-step-700, #4a4a4a); white-space: pre-line; }
    .thank-you__return { min-width: 50%; margin-top: 8px; white-space: nowrap; }
  `,
})
export class ThankYouPage {
  private readonly navigator = inject(Navigator);
  private readonly overrides = inject(BrandComponentsToken);

  readonly message = input<unknown>(undefined);
  protected readonly thankYouMessage = signal('');

  constructor() {
    registerAppIcons();
  }

  ionViewWillEnter(): void {
    const message = this.message();
    this.thankYouMessage.set(typeof message === 'string' ? message : '');
  }

  returnToDashboard(): Promise<boolean> {
    return this.navigator.setRoot(BrandPageRegistry.byName('DashboardPage', this.overrides));
  }
}
