import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavItem } from '../../core/models/navigation';
import { iconAfterPrefix } from '../../services/navigation/nav-provider';
import { appIconName } from '../app-icons/app-icons';

@Component({
  selector: 'item-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="none" class="item-list">
      @for (row of rows(); track $index) {
        <ion-item button [detail]="false" class="item-list__row" (click)="navigate.emit(row.item)">
          @if (row.icon) {
            <ion-icon slot="start" [name]="row.icon" color="primary" aria-hidden="true" />
          }
          <ion-label>
            @if (row.item.title) {
              <h2>{{ row.item.title }}</h2>
            }
            @if (row.item.subtitle) {
              <p>{{ row.item.subtitle }}</p>
            }
          </ion-label>
          @if (showNavigateIcon()) {
            <ion-icon slot="end" name="arrow-forward" class="item-list__arrow" aria-hidden="true" />
          }
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .item-list__row { --min-height: 56px; }
    .item-list__arrow { color: #b0b0b0; font-size: 18px; }
    h2 { font-weight: 600; }
  `,
})
export class ItemListComponent {
  readonly items = input<readonly NavItem[] | null | undefined>([]);
  readonly showNavigateIcon = input<boolean>(true);
  readonly navigate = output<NavItem>();

  protected readonly rows = computed(() =>
    (this.items() ?? []).map((item) => {
      const icon = typeof item.icon === 'string' ? item.icon : '';
      return { item, icon: appIconName(icon.includes('icon-') ? iconAfterPrefix(icon) : icon) };
    }),
  );
}
