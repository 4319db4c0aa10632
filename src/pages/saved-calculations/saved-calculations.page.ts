import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { trash } from 'ionicons/icons';
import { map } from 'rxjs';
import { registerPageIcons } from '../../components/app-icons/app-icons';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { InAppNotificationService, visiblePageFooter } from '../../core/events/in-app-notification.service';
import { Calculation } from '../../core/models/calculation';
import { WhileShown } from '../../core/navigation/while-shown';
import { Navigator } from '../../core/navigation/navigator';
import { CalculationService } from '../../services/calculation/calculation.service';
import { calculationKey } from '../../state/calculations/reducer';
import { savedDateLine } from './saved-date';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

registerPageIcons({ trash });

export const UNDO_TOAST_MS = 4000;

interface Closable {
  close(): Promise<unknown> | void;
}

/** The saved calculations, oldest first; each can be swiped away and brought back for a moment. */
@Component({
  selector: 'page-saved-calculations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, IonList, IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, IonIcon],
  template: `
    <header-default title="Saved Calculations" />
    <ion-content class="saved">
      @if (list(); as calculations) {
        <ion-list class="saved__list" inset="true">
          @for (calculation of calculations; track key(calculation)) {
            <ion-item-sliding #item>
              <ion-item button detail="true" (click)="handleView(calculation)">
                <ion-label>
                  <h2 class="saved__name">{{ calculation.name }}</h2>
                  <p class="saved__date">{{ dateLine(calculation.created) }}</p>
                </ion-label>
              </ion-item>
              <ion-item-options side="end">
                <ion-item-option color="danger" (click)="handleDelete(item, calculation)">
                  <ion-icon slot="top" name="trash" aria-hidden="true" />
                  Delete
                </ion-item-option>
              </ion-item-options>
            </ion-item-sliding>
          }
        </ion-list>
      } @else {
        <p class="saved__empty">No saved calculations</p>
      }
    </ion-content>
    <footer-nav [activeIconIndex]="1" />
  `,
  styles: `
    .saved { --background: var(--hy-page-background, #f2f2f7); }
    .saved__list { margin-top: 16px; }
    .saved__name { font-weight: 600; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .saved__date { color: var(--ion-color-medium, #8a8a8e); }
    .saved__empty { margin: 64px 24px; text-align: center; font-size: 17px; color: var(--ion-color-medium, #8a8a8e); }
  `,
})
export class SavedCalculationsPage {
  private readonly calculations = inject(CalculationService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly navigator = inject(Navigator);
  private readonly whileShown = new WhileShown();
  private readonly openToasts = new Set<HTMLIonToastElement>();
  private left = false;

  /** The store's list as it is; an empty one is no list, so the empty text shows. */
  readonly savedCalculations$ = this.calculations.savedCalculations$().pipe(map((list) => (list.length > 0 ? list : undefined)));
  protected readonly list = this.whileShown.signal(this.savedCalculations$);
  protected readonly key = calculationKey;
  protected readonly dateLine = savedDateLine;

  ionViewWillEnter(): void {
    this.left = false;
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.whileShown.leave();
    // leaving keeps every deletion
    for (const toast of this.openToasts) void toast.dismiss(undefined, 'leave').catch(() => undefined);
    this.openToasts.clear();
  }

  handleView(calculation: Calculation): Promise<boolean> {
    return this.navigator.push('SavedCalculationDetailsPage', { calculation });
  }

  /** Device-only saves have no server id: they go by their local key. */
  handleDelete(item: Closable | undefined, calculation: Calculation): void {
    this.calculations.deleteSavedCalculation(calculationKey(calculation));
    void this.presentUndo(calculation);
    void Promise.resolve(item?.close()).catch(() => undefined);
  }

  /** Only "Undo" puts the very same record back; any other close leaves it deleted. */
  async presentUndo(calculation: Calculation): Promise<void> {
    let toast: HTMLIonToastElement;
    try {
      toast = await this.notifications.toast({
        message: 'Saved calculation removed',
        duration: UNDO_TOAST_MS,
        position: 'bottom',
        positionAnchor: visiblePageFooter(),
        buttons: [{ text: 'Undo', role: 'undo' }],
      });
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('Undo toast not shown', error);
      return;
    }
    if (this.left) return;
    this.openToasts.add(toast);
    void toast.onDidDismiss().then(({ role }) => {
      this.openToasts.delete(toast);
      if (role === 'undo') this.calculations.saveCalculation(calculation);
    });
    await toast.present();
  }
}
