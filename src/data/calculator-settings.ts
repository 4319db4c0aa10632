import { deepFreeze } from '../core/utils/deep-freeze';

export interface SettingRange {
  min: number;
  max: number;
  step: number;
  default?: number;
  initial?: number;
}

/** The settings of one calculator: page title, slider ranges and credit score choices. */
export interface CalculatorSettings {
  title: string;
  PropertyPriceTitle?: string | false;
  NewLoanAmountEnable?: boolean;
  DownPaymentEnable?: boolean;
  FicoEnable?: boolean;
  FirstVAEnable?: boolean;
  ActiveDutyEnable?: boolean;
  LocaleDisable?: boolean;
  UpfrontFee?: boolean;
  LoanType?: string;
  SubType?: string;
  HomeValue?: SettingRange;
  LoanAmount?: SettingRange;
  DownPayment?: SettingRange;
  DownPaymentMin?: number;
  InterestRate?: SettingRange;
  FICO?: Readonly<Record<number, string>> | false;
  annualIncome?: SettingRange;
  monthlyDebts?: SettingRange;
  originalLoan?: SettingRange;
  newLoan?: SettingRange;
  originalRate?: SettingRange;
  newRate?: SettingRange;
  originalTerm?: number;
  originationYear?: number;
  newTerm?: number;
  refinanceFees?: number;
}

export interface CalculatorSettingsTableShape {
  shouldirefi: CalculatorSettings;
  purchase: Record<'conventional' | 'jumbo' | 'fha' | 'rural' | 'va' | 'loangenie', CalculatorSettings>;
  refinance: Record<'conventional' | 'jumbo' | 'fha' | 'rural' | 'va', CalculatorSettings>;
  affordability: Record<'affordability', CalculatorSettings>;
}

export const FICO_CHOICES: Readonly<Record<number, string>> = {
  620: '620> (Poor)',
  679: '620-679 (Fair)',
  719: '680-719 (Good)',
  759: '720-759 (Very Good)',
  850: '760-850 (Excellent)',
};

const range = (min: number, max: number, step: number, byDefault?: number): SettingRange =>
  byDefault === undefined ? { min, max, step } : { min, max, default: byDefault, step };

const RATE = range(1, 12, 0.125);
const STANDARD_VALUE = range(50000, 1000000, 2500, 250000);
const STANDARD_LOAN = range(50000, 1000000, 2500, 241250);
const JUMBO_VALUE = range(400000, 2000000, 5000, 800000);
const JUMBO_LOAN = range(400000, 2000000, 5000, 640000);
const VA_RANGE = range(0, 1000000, 5000, 250000);
const RURAL_RANGE = range(0, 1000000, 2500, 125000);

interface Flags {
  newLoan: boolean;
  downPayment: boolean;
  fico: boolean;
  firstVa: boolean;
  activeDuty: boolean;
}

function entry(
  group: 'purchase' | 'refinance',
  title: string,
  priceTitle: string | false,
  homeValue: SettingRange | undefined,
  loanAmount: SettingRange,
  fico: boolean,
  flags: Flags,
  subType: string,
): CalculatorSettings {
  return {
    title,
    PropertyPriceTitle: priceTitle,
    NewLoanAmountEnable: flags.newLoan,
    DownPaymentEnable: flags.downPayment,
    FicoEnable: flags.fico,
    FirstVAEnable: flags.firstVa,
    ActiveDutyEnable: flags.activeDuty,
    LoanType: group,
    SubType: subType,
    ...(homeValue ? { HomeValue: homeValue } : {}),
    LoanAmount: loanAmount,
    ...(group === 'purchase' ? { DownPayment: range(0, 50, 0.1) } : {}),
    InterestRate: RATE,
    FICO: fico ? FICO_CHOICES : false,
  };
}

const flags = (newLoan: boolean, downPayment: boolean, fico: boolean, firstVa: boolean, activeDuty: boolean): Flags => ({
  newLoan, downPayment, fico, firstVa, activeDuty,
});

const PURCHASE = 'Property Price';
const REFINANCE = 'Estimated Home Value';

export const CalculatorSettingsTable: CalculatorSettingsTableShape = deepFreeze({
  shouldirefi: {
    title: 'Should I Refi?',
    originalLoan: range(0, 1000000, 5000, 250000),
    originalRate: RATE,
    originalTerm: 30,
    originationYear: 2011,
    newLoan: range(0, 1000000, 5000, 250000),
    newRate: RATE,
    newTerm: 4.5,
    refinanceFees: 3800,
  },
  purchase: {
    conventional: entry('purchase', 'Conv. Purchase', PURCHASE, STANDARD_VALUE, STANDARD_LOAN, true, flags(false, true, true, false, false), 'conventional'),
    jumbo: entry('purchase', 'Jumbo Purchase', PURCHASE, JUMBO_VALUE, JUMBO_LOAN, true, flags(false, true, true, false, false), 'jumbo'),
    fha: entry('purchase', 'FHA Purchase', PURCHASE, STANDARD_VALUE, STANDARD_LOAN, false, flags(false, true, false, false, false), 'FHA'),
    rural: entry('purchase', 'USDA Purchase', PURCHASE, undefined, RURAL_RANGE, false, flags(true, false, false, false, false), 'USDA'),
    va: entry('purchase', 'VA Purchase', PURCHASE, VA_RANGE, VA_RANGE, false, flags(false, true, false, true, true), 'VA'),
    loangenie: entry('purchase', 'Rere Dovar', PURCHASE, STANDARD_VALUE, STANDARD_LOAN, true, flags(false, true, true, false, false), 'loanGenie'),
  },
  refinance: {
    conventional: entry('refinance', 'Conv. Refinance', REFINANCE, STANDARD_VALUE, STANDARD_LOAN, true, flags(true, false, true, false, false), 'conventional'),
    jumbo: entry('refinance', 'Jumbo Refinance', REFINANCE, JUMBO_VALUE, JUMBO_LOAN, true, flags(true, false, true, false, false), 'jumbo'),
    fha: entry('refinance', 'FHA Refinance', REFINANCE, STANDARD_VALUE, STANDARD_LOAN, false, flags(true, false, false, false, false), 'FHA'),
    rural: entry('refinance', 'USDA Refinance', false, RURAL_RANGE, RURAL_RANGE, false, flags(true, false, false, false, false), 'USDA'),
    va: entry('refinance', 'VA Refinance', REFINANCE, VA_RANGE, VA_RANGE, false, flags(true, false, false, true, true), 'VA'),
  },
  affordability: {
    affordability: {
      title: 'Affordability',
      PropertyPriceTitle: false,
      NewLoanAmountEnable: false,
      DownPaymentEnable: true,
      FicoEnable: true,
      FirstVAEnable: false,
      ActiveDutyEnable: false,
      LocaleDisable: true,
      LoanType: 'affordability',
      annualIncome: range(0, 300000, 1000),
      monthlyDebts: { min: 0, max: 5000, step: 25, initial: 1200 },
      LoanAmount: range(0, 1000000, 5000, 1000000),
      DownPayment: range(0, 200000, 2500),
      InterestRate: RATE,
      FICO: FICO_CHOICES,
      UpfrontFee: false,
    },
  },
});

/** The conventional purchase settings with a minimum down payment, for the calculator catalog. */
export const CONVENTIONAL_PURCHASE_WITH_MINIMUM: CalculatorSettings = deepFreeze({
  ...CalculatorSettingsTable.purchase.conventional,
  DownPaymentMin: 3,
});
