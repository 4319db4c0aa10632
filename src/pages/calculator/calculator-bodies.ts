import { OutputRefSubscription, Type, ViewContainerRef } from '@angular/core';
import { CalculatorAffordabilityComponent } from '../../components/calculator-affordability/calculator-affordability.component';
import { CalculatorBaseComponent } from '../../components/calculator-base/calculator-base.component';
import { CalculatorPurchaseComponent } from '../../components/calculator-purchase/calculator-purchase.component';
import { CalculatorRefinanceComponent } from '../../components/calculator-refinance/calculator-refinance.component';
import { RuralRefinanceCalculatorComponent } from '../../components/calculator-refinance/rural-refinance-calculator.component';
import { ShouldRefinanceCalculatorComponent } from '../../components/calculator-should-refinance/should-refinance-calculator.component';
import { LoanLimitCheck, LoanTypeDefaults } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { LtvWarning } from '../../services/scenario/loan-checks.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The `calculator` parameter of the menus: purpose, loan type and, rarely, scenario defaults. */
export interface CalculatorParam {
  loanPurpose?: string;
  calcName?: string;
  defaults?: Partial<Scenario>;
}

type CalculatorBodyType = Type<unknown>;

/** The body of each loan purpose, and of the loan types that have one of their own. */
export const calculatorComponents: Readonly<Record<string, { default: CalculatorBodyType } & Record<string, CalculatorBodyType>>> = {
  purchase: { default: CalculatorPurchaseComponent },
  refinance: { default: CalculatorRefinanceComponent, rural: RuralRefinanceCalculatorComponent },
  affordability: { default: CalculatorAffordabilityComponent },
  shouldirefi: { default: ShouldRefinanceCalculatorComponent },
};

export function calculatorBody(purpose: string, type: string): CalculatorBodyType | undefined {
  const bodies = Object.hasOwn(calculatorComponents, purpose) ? calculatorComponents[purpose] : undefined;
  if (!bodies) return undefined;
  return Object.hasOwn(bodies, type) && type !== 'default' ? bodies[type] : bodies.default;
}

/** The calculator a new scenario is made for; a purpose the app has no calculator for opens the default one rather than nothing. */
export function calculatorAsked(param: CalculatorParam | undefined): { purpose: string; type: string } {
  const asked = String(param?.loanPurpose || 'purchase');
  const known = Object.hasOwn(calculatorComponents, asked.toLowerCase());
  return { purpose: known ? asked : 'purchase', type: (known && param?.calcName) || 'conventional' };
}

/** What the page sets once on a body right after creating it. */
export interface BodyInputs {
  loanType: string;
  loanPurpose: string;
  calculatorDefaults: LoanTypeDefaults | undefined;
  calculatorSettings: CalculatorSettings | undefined;
}

/** Where a body's warnings go. */
export interface BodyWarnings {
  limit(check: LoanLimitCheck): void;
  ltv(warning: LtvWarning): void;
}

/** The body in the page's anchor, its warnings followed until the next body or `stop`. */
export class BodyMount {
  private outputs: OutputRefSubscription[] = [];

  mount(container: ViewContainerRef, inputs: BodyInputs, warnings: BodyWarnings): void {
    this.stop();
    container.clear();
    const component = calculatorBody(inputs.loanPurpose, inputs.loanType);
    if (!component) {
      if (DEVELOPER_LOGS) diagnostics.warn(`No calculator for ${inputs.loanPurpose} ${inputs.loanType}`);
      return;
    }
    const body = container.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) body.setInput(name, value);
    const instance = body.instance;
    if (!(instance instanceof CalculatorBaseComponent)) return;
    this.outputs.push(instance.showLimitWarning.subscribe((check) => warnings.limit(check)));
    if (instance instanceof CalculatorRefinanceComponent && !(instance instanceof RuralRefinanceCalculatorComponent)) {
      this.outputs.push(instance.showLTVWarning.subscribe((warning) => warnings.ltv(warning)));
    }
  }

  stop(): void {
    for (const subscription of this.outputs) subscription.unsubscribe();
    this.outputs = [];
  }
}
