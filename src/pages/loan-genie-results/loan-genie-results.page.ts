import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCalculatorResultComponent } from '../../components/hy-calculator-result/hy-calculator-result.component';
import { ResultEmptyComponent } from '../../components/result-empty/result-empty.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET, duringLoading, showAlertAndWait } from '../../core/events/under-loading';
import { Calculation, CalculationId } from '../../core/models/calculation';
import { LoanGenieAnswers, readLoanGenieAnswers, wantsAnyLoanType } from '../../core/models/loan-genie';
import { Scenario } from '../../core/models/scenario';
import { WhileShown } from '../../core/navigation/while-shown';
import { CalculationApi, storeCalculationRequest } from '../../services/calculation/calculation.api';
import { CalculationService } from '../../services/calculation/calculation.service';
import { setCurrentCalculation } from '../../state/calculations/actions';
import { selectCurrentCalculation } from '../../state/calculations/selectors';
import { LoanGenieSegment, LoanGenieSegmentEntry, loanGenieCalculations, loanGenieSegments } from './loan-genie-segments';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const NOT_ALL_STORED = 'Some results could not be saved online. Share, PDF and pre-qualify need a saved result.';

interface Outcome {
  segment: LoanGenieSegment;
  calculation: Calculation;
  stored: boolean;
  /** The wait ended before the store answered; its answer is taken when it comes. */
  late: boolean;
}

// the elements themselves: Angular's form wrappers would bring Ionic's value accessors into the start-up bundle
defineSegment();
defineSegmentButton();

@Component({
  selector: 'page-loan-genie-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, IonLabel, HyCalculatorResultComponent, ResultEmptyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <header-default title="Rere Dovar Results" pageId="loan_genie_results" />
    <ion-content class="genie-results">
      @if (isLoaded()) {
        @if (segments().length > 0) {
          <ion-segment class="genie-results__segments" color="primary" [value]="activeSegment()" (ionChange)="selectSegment($any($event).detail.value)">
            @for (segment of segments(); track segment.value) {
              <ion-segment-button [value]="segment.value"><ion-label>{{ segment.label }}</ion-label></ion-segment-button>
            }
          </ion-segment>
          @if (currentCalculation(); as calculation) {
            <hy-calculator-result [calculation]="calculation" [storing]="activeStoreOut()" />
          }
        } @else {
          <result-empty />
        }
      }
    </ion-content>
  `,
  styles: `
    .genie-results { --background: var(--hy-page-background, #f4f5f8); }
    .genie-results__segments { margin: 12px 16px 0; width: auto; }
  `,
})
export class LoanGenieResultsPage {
  private readonly store = inject(Store);
  private readonly calculationService = inject(CalculationService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly notifications = inject(InAppNotificationService);
  private readonly whileShown = new WhileShown();

  readonly scenarioParam = input<unknown>(undefined, { alias: 'scenario' });
  readonly answersParam = input<unknown>(undefined, { alias: 'answers' });

  scenario?: Scenario;
  answers?: LoanGenieAnswers;
  /** The calculation of each wanted type; one whose store failed has no id. */
  calculations?: Partial<Record<LoanGenieSegment, Calculation>>;
  readonly segments = signal<LoanGenieSegmentEntry[]>([]);
  readonly activeSegment = signal<LoanGenieSegment | undefined>(undefined);
  readonly isLoaded = signal(false);
  /** The types whose store has not answered within the wait; their answer is still to come. */
  private readonly storesOut = signal<ReadonlySet<LoanGenieSegment>>(new Set());
  readonly activeStoreOut = computed(() => {
    const active = this.activeSegment();
    return active !== undefined && this.storesOut().has(active);
  });

  readonly currentCalculation = this.whileShown.signal(this.store.select(selectCurrentCalculation));

  /** Made once: later entries show what the first one stored. */
  private made = false;

  async ionViewWillEnter(): Promise<void> {
    this.whileShown.enter();
    if (this.made) {
      // back from a page over the results: the chosen type is current again
      const active = this.activeSegment();
      if (active) this.selectSegment(active);
      return;
    }
    this.made = true;
    this.isLoaded.set(false);
    const scenario = this.scenarioParam();
    this.scenario = typeof scenario === 'object' && scenario !== null ? (scenario as Scenario) : undefined;
    this.answers = readLoanGenieAnswers(this.answersParam());
    let outcomes: Outcome[] | undefined;
    try {
      outcomes = await duringLoading(this.notifications, () => this.createCalculations(), { content: 'Calculating your options' });
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('No Rere Dovar results', error);
    }
    if (outcomes) {
      this.setSegments();
      const first = this.segments()[0];
      if (first) this.selectSegment(first.value);
      if (outcomes.some((outcome) => !outcome.stored && !outcome.late)) this.showNotStored();
      if (outcomes.some((outcome) => outcome.late)) void showAlertAndWait(this.notifications, NOT_ANSWERED_YET).catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('The wait notice could not be shown', error); });
    }
    this.isLoaded.set(true);
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  /** Makes and stores every wanted type's calculation at once; fails unsent when no type is wanted. */
  async createCalculations(): Promise<Outcome[]> {
    const scenario = this.scenario;
    if (!scenario || !wantsAnyLoanType(this.answers)) throw new Error('No loan type to calculate');
    const outcomes = await Promise.all(loanGenieCalculations(this.answers).map(({ segment, loanType }) => this.addCalculation(segment, loanType)));
    this.calculations = Object.fromEntries(outcomes.map((outcome) => [outcome.segment, outcome.calculation]));
    return outcomes;
  }

  /** One type's calculation, with the server's id once stored; kept without one when the store fails or has not answered yet. */
  async addCalculation(segment: LoanGenieSegment, loanType: string): Promise<Outcome> {
    const calculation = this.calculationService.createFromScenario({ ...this.scenario!, loanType });
    const request = this.calculationApi.storeCalculation(storeCalculationRequest(calculation));
    let answered = false;
    const { id, late } = await this.calculationApi.storeWithin(request, (lateId) => {
      answered = true;
      this.storedLate(segment, lateId);
    });
    if (late && !answered) this.markStoreOut(segment, true);
    return id === undefined ? { segment, calculation, stored: false, late } : { segment, calculation: { ...calculation, id }, stored: true, late };
  }

  setSegments(): void {
    this.segments.set(this.calculations ? loanGenieSegments(this.answers) : []);
  }

  selectSegment(value: unknown): void {
    const segment = this.segments().find((entry) => entry.value === value)?.value;
    if (!segment) return;
    this.activeSegment.set(segment);
    this.store.dispatch(setCurrentCalculation({ payload: this.calculations?.[segment] }));
  }

  /** A store that answers after the wait: its id is kept as if it came in time, and made current while its calculation is. */
  private storedLate(segment: LoanGenieSegment, id: CalculationId | undefined): void {
    this.markStoreOut(segment, false);
    const calculation = this.calculations?.[segment];
    if (id === undefined || !calculation) {
      this.showNotStored();
      return;
    }
    const stored = { ...calculation, id };
    this.calculations = { ...this.calculations, [segment]: stored };
    this.store
      .select(selectCurrentCalculation)
      .pipe(take(1))
      .subscribe((current) => {
        if (current === calculation) this.store.dispatch(setCurrentCalculation({ payload: stored }));
      });
  }

  private markStoreOut(segment: LoanGenieSegment, out: boolean): void {
    const segments = new Set(this.storesOut());
    if (out) segments.add(segment);
    else segments.delete(segment);
    this.storesOut.set(segments);
  }

  private showNotStored(): void {
    void this.notifications
      .toast({ message: NOT_ALL_STORED, duration: 3000, showCloseButton: true, closeButtonText: 'Close' })
      .then((toast) => toast.present())
      .catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('The store notice could not be shown', error); });
  }
}
