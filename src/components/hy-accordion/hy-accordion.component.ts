import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAppIcons } from '../app-icons/app-icons';
import { HyCardComponent } from '../hy-card/hy-card.component';

export interface AccordionChange {
  id: unknown;
  isOpen: boolean;
}

@Component({
  selector: 'hy-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCardComponent, IonIcon],
  template: `
    <hy-card>
      <div class="accordion" [class.accordion--open]="open()" [class.accordion--closed]="!open()">
        <button type="button" class="accordion__title" [attr.aria-expanded]="open()" (click)="toggle()">
          <span>{{ title() }}</span>
          <ion-icon name="ios-arrow-down" class="accordion__arrow" aria-hidden="true" />
        </button>
        <div class="accordion__content">
          <div class="accordion__inner"><ng-content /></div>
        </div>
      </div>
    </hy-card>
  `,
  styles: `
    .accordion__title {
      display: flex; align-items: center; justify-content: space-between; width: 100%;
      padding: 14px 16px; background: none; border: 0; font: inherit; font-weight: 600;
      color: var(--ion-text-color, #222); text-align: left;
    }
    .accordion__arrow { color: #999; flex-shrink: 0; transition: transform 0.2s; }
    .accordion--open .accordion__arrow { transform: rotate(180deg); }
    .accordion__content { display: grid; grid-template-rows: 0fr; transition: grid-template-rows 0.2s; }
    .accordion--open .accordion__content { grid-template-rows: 1fr; }
    .accordion__inner { overflow: hidden; }
    .accordion--open .accordion__inner { padding: 0 16px 14px; }
  `,
})
export class HyAccordionComponent {
  readonly title = input<string>('');
  readonly id = input<unknown>();
  readonly isOpen = input<boolean>(false);
  readonly updateIsOpen = output<AccordionChange>();

  // a parent that sets isOpen overrides the accordion's own state
  protected readonly open = linkedSignal(() => !!this.isOpen());

  constructor() {
    registerAppIcons();
  }

  protected toggle(): void {
    this.open.update((open) => !open);
    this.updateIsOpen.emit({ id: this.id(), isOpen: this.open() });
  }
}
