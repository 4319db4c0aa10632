import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { take } from 'rxjs';
import { TermOption, UsState } from '../../core/models/calculator-config';
import { InputChange, SelectOption } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { StatesService } from '../../services/location/states.service';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { HyInputButtonComponent } from '../hy-input-button/hy-input-button.component';
import { HyInputSelectComponent } from '../hy-input-select/hy-input-select.component';
import { diagnostics } from '../../core/diagnostics';

export const NO_COUNTIES = 'No counties available';
const NO_COUNTY_OPTIONS: readonly SelectOption[] = [{ text: NO_COUNTIES, value: NO_COUNTIES }];
const YES_NO: readonly SelectOption[] = [
  { text: 'Yes', value: true },
  { text: 'No', value: false },
];
const VA_FIELDS = ['vaFirstMortgage', 'vaActiveDuty', 'vaDisability10Percent'] as const;
type VaField = (typeof VA_FIELDS)[number];

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const names = (values: unknown): string[] => (Array.isArray(values) ? values.filter((value): value is string => typeof value === 'string') : []);

/** The held state of a scenario's state name, whatever its letter case. */
export function stateNamed(states: readonly UsState[] | undefined, name: unknown): UsState | undefined {
  if (typeof name !== 'string') return undefined;
  const wanted = name.toLowerCase();
  return (states ?? []).find((state) => typeof state?.name === 'string' && state.name.toLowerCase() === wanted);
}

export function ficoOptions(settings: CalculatorSettings | undefined): SelectOption[] {
  const table = settings?.FICO;
  if (!table) return [];
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .map((score) => ({ text: table[score], value: String(score) }));
}

export function countyOptions(states: readonly UsState[] | undefined, stateName: unknown): readonly SelectOption[] {
  if (typeof stateName !== 'string' || stateName === '') {
    diagnostics.error('County choices need the scenario\'s state');
    return NO_COUNTY_OPTIONS;
  }
  const counties = names(stateNamed(states, stateName)?.counties);
  return counties.length === 0 ? NO_COUNTY_OPTIONS : [...counties].sort(byCharacterCode).map((county) => ({ text: county, value: county }));
}

/**
 * The less common inputs of a calculator. It never changes the scenario itself: each change leaves
 * through `updateScenario` for the host to merge; a state or county choice also moves the default location.
 */
@Component({
  selector: 'hy-calculator-advanced',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCardComponent, IonList, IonItem, HyInputSelectComponent, HyInputButtonComponent],
  template: `
    <hy-card>
      <ion-list lines="none" class="advanced">
        @if (calculatorSettings()?.FICO) {
          <hy-input-select key="fico" label="Credit Score" [options]="ficoOptions()" [value]="scenario()?.fico" (update)="emit($event)" />
        }
        <hy-input-select key="termYears" label="Desired Term" [options]="availableTerms()" [value]="scenario()?.termYears" (update)="emit($event)" />
        <ion-item class="advanced__row" lines="none">
          <hy-input-button key="monthlyHOA" label="Monthly HOA" pipe="currency" justify="right" [value]="scenario()?.monthlyHOA" (update)="emit($event)" />
        </ion-item>
        <ion-item class="advanced__row" lines="none">
          <hy-input-button
            key="annualInsurance"
            label="Annual Insurance"
            pipe="currency"
            justify="right"
            [value]="scenario()?.annualInsurance"
            (update)="emit($event)"
          />
        </ion-item>
        <ion-item class="advanced__row" lines="none">
          <span class="advanced__label">Annual Taxes</span>
          <hy-input-button class="advanced__taxes-percent" key="annualTaxesPercent" pipe="percent" [value]="scenario()?.annualTaxesPercent" (update)="emit($event)" />
          @if (taxesDollar(); as taxes) {
            <hy-input-button class="advanced__taxes-dollar" key="annualTaxesDollar" pipe="currency" justify="right" [value]="taxes.amount" (update)="taxesInDollars($event)" />
          }
        </ion-item>
        <hy-input-select key="state" label="State" [options]="stateOptions()" [value]="scenario()?.state" (update)="chooseState($event)" />
        <hy-input-select key="county" label="County" [options]="countyOptions()" [value]="scenario()?.county" (update)="chooseCounty($event)" />
        @for (row of vaRows(); track row.key) {
          <hy-input-select [key]="row.key" [label]="row.label" [options]="yesNo" [value]="row.value" (update)="emit($event)" />
        }
      </ion-list>
    </hy-card>
  `,
  styles: `
    .advanced { padding: 0; background: transparent; }
    .advanced > * { position: relative; display: block; }
    .advanced > :not(:last-child)::after { content: ''; position: absolute; inset: auto 0 0 16px; height: 0.55px; background: var(--ion-color-step-150, #d8d8dc); }
    .advanced__row { --min-height: 48px; --background: transparent; }
    .advanced__label { flex: 1 1 auto; color: var(--ion-color-step-600, #666); font-size: 15px; }
    .advanced__taxes-percent { flex: 0 0 auto; }
    .advanced__taxes-dollar { flex: 0 0 auto; margin-inline-start: 12px; }
  `,
})
export class HyCalculatorAdvancedComponent {
  private readonly statesService = inject(StatesService);
  private readonly configService = inject(CalculatorConfigService);

  readonly scenario = input<Scenario | undefined>(undefined);
  readonly calculatorSettings = input<CalculatorSettings | undefined>(undefined);
  readonly availableTerms = input<readonly TermOption[]>([]);
  readonly updateScenario = output<Partial<Scenario>>();

  private readonly states = toSignal(this.statesService.states$(), { initialValue: [] as UsState[] });

  protected readonly yesNo = YES_NO;
  protected readonly ficoOptions = computed(() => ficoOptions(this.calculatorSettings()));
  protected readonly stateOptions = computed(() =>
    names((this.states() ?? []).map((state) => state?.name))
      .sort(byCharacterCode)
      .map((name) => ({ text: name, value: name })),
  );
  protected readonly countyOptions = computed(() => countyOptions(this.states(), this.scenario()?.state));

  /** The taxes in dollars of the current price, $0 without a percent; no figure while the price is 0. */
  protected readonly taxesDollar = computed(() => {
    const price = Number(this.scenario()?.propertyPrice);
    if (!price || !Number.isFinite(price)) return undefined;
    const percent = Number(this.scenario()?.annualTaxesPercent);
    return { amount: Number.isFinite(percent) ? (percent / 100) * price : 0 };
  });

  /** Every VA scenario answers the three questions; an unanswered one reads "No", as the fee counts it. */
  protected readonly vaRows = computed(() => {
    const scenario = this.scenario();
    if (!scenario) return [];
    const isVa = String(scenario.loanType).toLowerCase() === 'va';
    const labels: Record<VaField, string> = {
      vaFirstMortgage: '1st VA Mortgage?',
      vaActiveDuty: 'Active Military?',
      vaDisability10Percent: 'VA Disability Rating of >10%?',
    };
    return VA_FIELDS.filter((key) => isVa || key in scenario).map((key) => ({ key, label: labels[key], value: scenario[key] ?? false }));
  });

  protected emit(change: InputChange): void {
    this.updateScenario.emit(change as Partial<Scenario>);
  }

  /** Only the percent is stored: an amount becomes the percent of the current price. */
  protected taxesInDollars(change: InputChange): void {
    const price = Number(this.scenario()?.propertyPrice);
    const amount = Number(change['annualTaxesDollar']);
    if (price && Number.isFinite(amount)) this.updateScenario.emit({ annualTaxesPercent: (amount / price) * 100 });
  }

  /** A state takes the first county of its stored list, in the default location and in the scenario. */
  protected chooseState(change: InputChange): void {
    const name = change['state'];
    this.statesService
      .states$()
      .pipe(take(1))
      .subscribe((states) => {
        const state = (states ?? []).find((held) => held?.name === name);
        if (!state || !Array.isArray(state.counties)) return;
        const county = names(state.counties)[0] ?? '';
        this.configService.setDefaultLocation({ state: state.name, abbreviation: state.abbreviation, county });
        this.updateScenario.emit({ state: state.name, county });
      });
  }

  /** A county of the scenario's state: the location takes that state's name, code and the county. */
  protected chooseCounty(change: InputChange): void {
    const county = change['county'];
    if (typeof county !== 'string') return;
    this.statesService
      .states$()
      .pipe(take(1))
      .subscribe((states) => {
        const state = stateNamed(states, this.scenario()?.state);
        if (!state) return;
        this.configService.setDefaultLocation({ state: state.name, abbreviation: state.abbreviation, county });
        this.updateScenario.emit({ county });
      });
  }
}
