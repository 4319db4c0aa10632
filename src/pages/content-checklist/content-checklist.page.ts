import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerGuideIcons } from '../../components/app-icons/app-icons';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { AccordionChange, HyAccordionComponent } from '../../components/hy-accordion/hy-accordion.component';
import { WhileShown } from '../../core/navigation/while-shown';
import { Checklist, ChecklistService } from '../../services/content/checklist.service';

type ChecklistStates = Readonly<Record<string, { isOpen: boolean }>>;

/** The application's checklists, one card each, with a row per item that a tap ticks or unticks. */
@Component({
  selector: 'page-content-checklist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyAccordionComponent, IonContent, IonIcon],
  template: `
    <header-default title="Checklist" pageId="checklist" />
    <ion-content class="checklist-content">
      @for (checklist of shown(); track checklist.id) {
        <hy-accordion [title]="checklist.name" [id]="checklist.id" [isOpen]="checklist.isOpen" (updateIsOpen)="handleAccordionOpenToggle($event)">
          <ul class="checklist" role="list">
            @for (item of checklist.items; track $index; let index = $index) {
              <li>
                <button
                  type="button"
                  role="checkbox"
                  class="checklist__item"
                  [class.checklist__item--checked]="item.checked"
                  [attr.aria-checked]="item.checked"
                  (click)="handleItemCheck(checklist.id, index, !item.checked)"
                >
                  <ion-icon [name]="item.checked ? 'checkbox-outline' : 'square-outline'" class="checklist__box" aria-hidden="true" />
                  <span class="checklist__title">{{ item.title }}</span>
                </button>
              </li>
            }
          </ul>
        </hy-accordion>
      }
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
  styles: `
    .checklist-content { --padding-top: 8px; --padding-bottom: 16px; }
    .checklist { list-style: none; margin: 0 -16px -14px; padding: 0; }
    .checklist li + li { border-top: 0.55px solid var(--ion-color-step-150, #e5e5ea); }
    .checklist__item {
      display: flex; align-items: flex-start; gap: 12px; width: 100%; min-height: 48px;
      padding: 12px 16px; background: none; border: 0; font: inherit; text-align: left;
      color: var(--ion-text-color, #1c1c1e);
    }
    .checklist__box { flex-shrink: 0; font-size: 24px; color: var(--ion-color-medium, #8e8e93); }
    .checklist__item--checked .checklist__box { color: var(--ion-color-primary); }
    .checklist__item--checked .checklist__title { color: var(--ion-color-medium, #8e8e93); }
    .checklist__title { flex: 1; line-height: 24px; white-space: normal; overflow-wrap: anywhere; }
  `,
})
export class ContentChecklistPage {
  private readonly checklistService = inject(ChecklistService);
  private readonly whileShown = new WhileShown();

  protected readonly checklists = signal<Checklist[]>([]);
  protected readonly checklistStates = signal<ChecklistStates>({});
  protected readonly shown = computed(() => {
    const states = this.checklistStates();
    return this.checklists().map((checklist) => ({ ...checklist, isOpen: states[checklist.id]?.isOpen ?? false }));
  });

  constructor() {
    registerGuideIcons();
  }

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.checklistStates.set({});
    this.whileShown.follow(this.checklistService.checklists$(), (checklists) => {
      const states = { ...this.checklistStates() };
      for (const checklist of checklists) states[checklist.id] ??= { isOpen: false };
      this.checklistStates.set(states);
      this.checklists.set(checklists);
    });
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  protected handleItemCheck(checklistId: number, itemIndex: number, checked: boolean): void {
    this.checklistService.toggleItemCheckedState({ checklistId, itemIndex, checked });
  }

  protected handleAccordionOpenToggle({ id, isOpen }: AccordionChange): void {
    const states = this.checklistStates();
    if (typeof id !== 'number' || !states[id]) return;
    this.checklistStates.set({ ...states, [id]: { isOpen } });
  }
}
