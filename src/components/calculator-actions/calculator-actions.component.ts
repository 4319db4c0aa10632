import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addCircleOutline } from 'ionicons/icons';
import { registerPageIcons } from '../app-icons/app-icons';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { TermOption } from '../../core/models/calculator-config';
import { HyCalculatorAdvancedComponent } from '../hy-calculator-advanced/hy-calculator-advanced.component';

registerPageIcons({ 'add-circle': addCircleOutline });

/** Below a calculator body: "Advanced"/"Simple" with the advanced card, and "Calculate" with its spinner. */
@Component({
  selector: 'calculator-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, HyCalculatorAdvancedComponent],
  template: `
    @if (showAdvancedToggle()) {
      <ion-button class="calculator__advanced-toggle" fill="clear" (click)="toggleAdvanced.emit()">
        <ion-icon slot="start" name="add-circle" />{{ advancedIsOpen() ? 'Simple' : 'Advanced' }}
      </ion-button>
    }
    @if (advancedIsOpen()) {
      <hy-calculator-advanced
        [scenario]="scenario()"
        [calculatorSettings]="calculatorSettings()"
        [availableTerms]="availableTerms()"
        (updateScenario)="updateScenario.emit($event)"
      />
    }
    <div class="calculator__calculate">
      <ion-button class="calculator__calculate-button" expand="block" color="primary" [attr.aria-busy]="busy()" (click)="calculate.emit()">
        @if (busy()) {
          <ion-spinner name="crescent" [attr.aria-label]="busyLabel()" />
        } @else {
          Calculate
        }
      </ion-button>
    </div>
  `,
  styles: `
    :host { display: block; }
    .calculator__advanced-toggle { margin: 4px 8px 0; font-weight: 500; text-transform: none; }
    .calculator__calculate { padding: 16px 16px calc(16px + var(--ion-safe-area-bottom, 0px)); }
    .calculator__calculate-button { --color: #fff; --border-radius: 12px; height: 50px; margin: 0; font-size: 1.05rem; font-weight: 600; }
    .calculator__calculate-button ion-spinner { color: #fff; }
  `,
})
export class CalculatorActionsComponent {
  readonly showAdvancedToggle = input(true);
  readonly advancedIsOpen = input(false);
  readonly scenario = input<Scenario | undefined>(undefined);
  readonly calculatorSettings = input<CalculatorSettings | undefined>(undefined);
  readonly availableTerms = input<readonly TermOption[]>([]);
  readonly busy = input(false);
  readonly busyLabel = input('Calculating');

  readonly toggleAdvanced = output<void>();
  readonly updateScenario = output<Partial<Scenario>>();
  readonly calculate = output<void>();
}
