import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { AffordabilityBreakdownComponent } from '../../components/affordability-breakdown/affordability-breakdown.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { sendPrequalify } from '../../components/hy-calculator-result/prequalify';
import { RequestSlot } from '../../core/rest/request-slot';
import { ResultEmptyComponent } from '../../components/result-empty/result-empty.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Scenario } from '../../core/models/scenario';
import { AffordabilityBreakdown } from '../../services/calculation/affordability';
import { AffordabilityService } from '../../services/calculation/affordability.service';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { storedId } from '../../core/models/calculation';

export type AffordabilityRatio = 'conservative' | 'moderate' | 'aggressive';

const isScenario = (value: unknown): value is Scenario => typeof value === 'object' && value !== null;

// the elements themselves: Angular's form wrappers would bring the forms package into the start-up bundle
defineSegment();
defineSegmentButton();

@Component({
  selector: 'page-affordability-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, IonLabel, IonButton, AffordabilityBreakdownComponent, ResultEmptyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <header-default title="Affordability Breakdown" />
    <ion-content class="affordability">
      @if (breakdowns(); as ratios) {
        <ion-segment class="affordability__segment" color="primary" [value]="activeBreakdown()" (ionChange)="chooseBreakdown($event)">
          <ion-segment-button value="conservative"><ion-label>Conservative</ion-label></ion-segment-button>
          <ion-segment-button value="moderate"><ion-label>Moderate</ion-label></ion-segment-button>
          <ion-segment-button value="aggressive"><ion-label>Aggressive</ion-label></ion-segment-button>
        </ion-segment>
        <!-- one breakdown per ratio, so each switch draws its pie afresh -->
        @switch (activeBreakdown()) {
          @case ('conservative') { <affordability-breakdown [calculation]="ratios.conservative" /> }
          @case ('aggressive') { <affordability-breakdown [calculation]="ratios.aggressive" /> }
          @default { <affordability-breakdown [calculation]="ratios.moderate" /> }
        }
        @if (scenarioId() !== undefined) {
          <div class="affordability__action">
            <ion-button expand="block" color="secondary" (click)="handlePrequalify()">Get Pre-Qualified</ion-button>
          </div>
        }
      } @else {
        <result-empty />
      }
    </ion-content>
  `,
  styles: `
    .affordability { --background: var(--hy-page-background, #f4f5f8); }
    .affordability__segment { margin: 16px 16px 4px; width: auto; }
    .affordability__action { padding: 8px 16px 24px; }
  `,
})
export class AffordabilityResultPage {
  private readonly affordabilityService = inject(AffordabilityService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly notifications = inject(InAppNotificationService);
  private readonly prequalifying = new RequestSlot<unknown>();

  readonly scenario = input<unknown>(undefined);
  readonly id = input<unknown>(undefined);

  readonly activeBreakdown = signal<AffordabilityRatio>('moderate');

  protected chooseBreakdown(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'conservative' || value === 'moderate' || value === 'aggressive') this.activeBreakdown.set(value);
  }
  readonly scenarioId = computed(() => storedId(this.id()));

  /** The three ratios, worked out once for the scenario given; none without one. */
  readonly breakdowns = computed((): Record<AffordabilityRatio, AffordabilityBreakdown> | undefined => {
    const scenario = this.scenario();
    if (!isScenario(scenario)) return undefined;
    this.affordabilityService.scenario = scenario;
    return {
      conservative: this.affordabilityService.conservative(),
      moderate: this.affordabilityService.moderate(),
      aggressive: this.affordabilityService.aggressive(),
    };
  });

  get conservative(): AffordabilityBreakdown | undefined {
    return this.breakdowns()?.conservative;
  }

  get moderate(): AffordabilityBreakdown | undefined {
    return this.breakdowns()?.moderate;
  }

  get aggressive(): AffordabilityBreakdown | undefined {
    return this.breakdowns()?.aggressive;
  }

  async handlePrequalify(): Promise<void> {
    const id = this.scenarioId();
    if (id !== undefined) await sendPrequalify(this.notifications, () => this.calculationApi.storePrequalify(id), this.prequalifying);
  }
}
