import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { EMPTY_LOAN_GENIE_ANSWERS, LoanGenieAnswers, LoanGenieStep } from '../../core/models/loan-genie';
import { Navigator } from '../../core/navigation/navigator';
import { unselectScenario } from '../../state/calculations/actions';

interface Answer<T> {
  text: string;
  value: T;
}

export const CREDIT_SCORE_ANSWERS: readonly Answer<number>[] = [
  { text: '620 > (Poor)', value: 620 },
  { text: '620 - 679 (Fair)', value: 679 },
  { text: '680 - 719 (Good)', value: 719 },
  { text: '720 - 759 (Very Good)', value: 759 },
  { text: '760 - 850 (Excellent)', value: 850 },
];

export const DOWN_PAYMENT_ANSWERS: readonly Answer<number>[] = [
  { text: 'Less than 3%', value: 0 },
  { text: 'At least 3%', value: 3 },
  { text: 'At least 3.5%', value: 3.5 },
];

/** The down payment's types: FHA needs 3.5 %, conventional 3 %. */
export function downPaymentTypes(percent: number): Pick<LoanGenieAnswers, 'showFHA' | 'showConventional'> {
  return { showFHA: percent === 3.5, showConventional: percent >= 3 };
}

@Component({
  selector: 'page-loan-genie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, IonButton],
  template: `
    <header-default title="Rere Dovar" pageId="loan_genie" />
    <ion-content class="genie">
      @switch (questionStep()) {
        @case ('va') {
          <h2 class="genie__question">Are you eligible for VA benefits?</h2>
          <div class="genie__row">
            <ion-button expand="block" (click)="selectVA(false)">No</ion-button>
            <ion-button expand="block" (click)="selectVA(true)">Yes</ion-button>
          </div>
          <ion-button expand="block" fill="outline" (click)="selectVA(true)">I'm not sure</ion-button>
        }
        @case ('downPayment') {
          <h2 class="genie__question">How much do you have to put down?</h2>
          @for (answer of downPaymentAnswers; track answer.value) {
            <ion-button expand="block" (click)="selectDownPaymentPercent(answer.value)">{{ answer.text }}</ion-button>
          }
        }
        @case ('fico') {
          <h2 class="genie__question">What is your credit score?</h2>
          @for (answer of creditScoreAnswers; track answer.value) {
            <ion-button expand="block" (click)="selectCreditScore(answer.value)">{{ answer.text }}</ion-button>
          }
        }
        @case ('rural') {
          <h2 class="genie__question">Is the property in a USDA Rural area?</h2>
          <div class="genie__row">
            <ion-button expand="block" (click)="selectUSDA(false)">No</ion-button>
            <ion-button expand="block" (click)="selectUSDA(true)">Yes</ion-button>
          </div>
          <ion-button expand="block" fill="outline" (click)="selectUSDA(true)">I'm not sure</ion-button>
        }
        @default {
          <p class="genie__loading">Loading...</p>
        }
      }
    </ion-content>
    <footer-nav [activeIconIndex]="1" />
  `,
  styles: `
    .genie { --padding-start: 20px; --padding-end: 20px; --padding-top: 16px; }
    .genie__question { margin: 32px 0 24px; text-align: center; font-size: 1.35rem; font-weight: 600; line-height: 1.3; }
    .genie__row { display: flex; gap: 12px; }
    .genie__row ion-button { flex: 1 1 0; }
    .genie ion-button { margin: 0 0 12px; --border-radius: 10px; min-height: 48px; }
    .genie__loading { margin: 48px 0; text-align: center; color: var(--ion-color-medium, #666); }
  `,
})
export class LoanGeniePage {
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);

  readonly questionStep = signal<LoanGenieStep | undefined>(undefined);
  questionAnswers: LoanGenieAnswers = { ...EMPTY_LOAN_GENIE_ANSWERS };
  /** The calculator is on its way; a second tap on the last answer opens nothing more. */
  private opening = false;

  protected readonly downPaymentAnswers = DOWN_PAYMENT_ANSWERS;
  protected readonly creditScoreAnswers = CREDIT_SCORE_ANSWERS;

  ionViewWillEnter(): void {
    this.store.dispatch(unselectScenario());
    this.resetForm();
  }

  resetForm(): void {
    this.opening = false;
    this.questionAnswers = { ...EMPTY_LOAN_GENIE_ANSWERS };
    this.questionStep.set('va');
  }

  selectVA(showVA: boolean): void {
    this.answer({ showVA }, 'downPayment');
  }

  selectDownPaymentPercent(downPaymentPercent: number): void {
    this.answer({ downPaymentPercent, ...downPaymentTypes(downPaymentPercent) }, 'fico');
  }

  selectCreditScore(fico: number): void {
    this.answer({ fico }, 'rural');
  }

  selectUSDA(showRural: boolean): Promise<void> {
    this.answer({ showRural }, 'rural');
    return this.goToCalculator();
  }

  async goToCalculator(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.navigator.push('LoanGenieCalculatorPage', { answers: { ...this.questionAnswers } });
    } finally {
      this.opening = false;
    }
  }

  private answer(change: Partial<LoanGenieAnswers>, next: LoanGenieStep): void {
    if (this.opening) return;
    this.questionAnswers = { ...this.questionAnswers, ...change };
    this.questionStep.set(next);
  }
}
