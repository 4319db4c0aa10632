import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList, IonMenuToggle } from '@ionic/angular';
import { GlobalEvents } from '../../core/events/global-events';
import { navigationTarget } from '../../core/models/navigation';

@Component({
  selector: 'main-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonMenuToggle],
  template: `
    <ion-list lines="full">
      <ion-menu-toggle [autoHide]="false">
        <ion-item button detail="false" class="main-nav-home" (click)="goHome()">
          <ion-label>Home</ion-label>
        </ion-item>
      </ion-menu-toggle>
    </ion-list>
  `,
})
export class MainNavComponent {
  private readonly events = inject(GlobalEvents);

  protected goHome(): void {
    this.events.setRoot(navigationTarget('DashboardPage'));
  }
}
