import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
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
