import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';

@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent],
  template: `
    <header-default title="Notifications" />
    <ion-content class="ion-padding">
      <p>This screen is on its way.</p>
    </ion-content>
    <footer-nav [activeIconIndex]="4" />
  `,
})
export class NotificationsPage {}
