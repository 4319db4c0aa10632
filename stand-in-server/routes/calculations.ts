/*
 * Stores calculations for the calling install and lets that install send, pre-qualify or name them
 * later by id. A posted form is validated first, and only an empty error map leads to a record
 * under the 'calculations' key of the shared store. The later routes find the record there through
 * one ownership check and change it in place. A separate pre-qualify form is checked field by
 * field and kept under its own key. Validators return a map from field name to a list of messages,
 * which goes straight into the 422 answer.
 */
import { RequestContext, Reply, Route, authed, bodyOf, notFound, ok, remember, serverDate, unprocessable } from '../router';

interface StoredCalculation {
  id: number;
  install: number;
  kind: 'standard' | 'affordability' | 'shouldRefinance';
  body: Record<string, unknown>;
  name?: string;
  created?: { date: string; timezone_type: number; timezone: string };
  pdfSent?: number;
  preQualified?: number;
}

type Errors = Record<string, string[]>;

/**
 * Arrays and null also have the type 'object', so both are ruled out before a value is read by
 * key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Hands out the stored array itself, so a change made to a record found in it stays in the state.
 */
function calculations(ctx: RequestContext): StoredCalculation[] {
  return (ctx.state.store.get('calculations') ?? []) as StoredCalculation[];
}

/**
 * The id comes from a counter that installs, uploads and migrations also draw from, so calculation
 * ids need not be consecutive.
 */
function store(ctx: RequestContext, install: number, kind: StoredCalculation['kind'], record: Record<string, unknown>): Reply {
  const id = ctx.state.nextId++;
  remember(ctx.state, 'calculations', { id, install, kind, body: record } satisfies StoredCalculation);
  return ok({ data: { id } });
}

/**
 * Nothing is converted: 250000 passes, while the string '250000', NaN and Infinity fail.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * Without a calculation object the check ends at that one error, because the nested fields could
 * not be read. Otherwise every bad field is gathered under its dotted path, such as
 * calculation.loanAmount.
 */
function standardErrors(form: Record<string, unknown>): Errors {
  const errors: Errors = {};
  const calculation = form['calculation'];
  if (!isRecord(calculation)) return { calculation: ['The calculation field is required.'] };
  for (const field of ['loanAmount', 'monthlyPayment', 'principalAndInterest']) {
    if (!isNumber(calculation[field])) errors[`calculation.${field}`] = [`The calculation.${field} must be a number.`];
  }
  if (!isRecord(calculation['scenario'])) errors['calculation.scenario'] = ['The calculation.scenario field is required.'];
  return errors;
}

/**
 * The type in the form must equal the one the route passes in, so an affordability form posted to
 * should-refinance is refused.
 */
function scenarioErrors(form: Record<string, unknown>, scenarioType: string): Errors {
  const errors: Errors = {};
  if (form['scenarioType'] !== scenarioType) errors['scenarioType'] = [`The selected scenario type is invalid.`];
  if (!isRecord(form['scenario'])) errors['scenario'] = ['The scenario field is required.'];
  return errors;
}

/**
 * The whole form becomes the record's body, including fields the validator never looks at.
 */
function storeRoute(path: string, kind: StoredCalculation['kind'], validate: (form: Record<string, unknown>) => Errors): Route {
  return {
    method: 'POST',
    pattern: `/calculations/${path}`,
    handle: authed((ctx, install) => {
      const form = bodyOf(ctx);
      const errors = validate(form);
      return Object.keys(errors).length ? unprocessable(errors) : store(ctx, install, kind, form);
    }),
  };
}

/** A calculation stored by the caller's install, or the answer to give instead. */
function owned(ctx: RequestContext, install: number): StoredCalculation | Reply {
  // An id that is not numeric becomes NaN, which equals no stored id, so it ends as a 404.
  const id = Number(ctx.params['id']);
  const found = calculations(ctx).find((calculation) => calculation.id === id);
  if (!found) return notFound('Calculation not found');
  if (found.install !== install) return { status: 403, body: { message: 'This action is unauthorized.' } };
  return found;
}

const CHOICES: Record<string, readonly unknown[]> = {
  purpose: ['Purchase', 'Refinance'],
  use: ['Primary', 'Secondary', 'Investment'],
  type: ['Family', 'Town', 'Condo'],
  credit: ['850', '759', '719', '679', '620'],
};
/**
 * A flag left out is an error, not a false.
 */
const FLAGS = ['firstBuyer', 'military', 'rural', 'selfEmployed', 'bankruptcy'];
const AMOUNTS = ['income', 'debts', 'downPayments'];

export function preQualifyErrors(form: Record<string, unknown>): Errors {
  const errors: Errors = {};
  for (const [field, choices] of Object.entries(CHOICES)) {
    // Choices are compared without conversion, so credit '759' passes and the number 759 is
    // reported as invalid.
    if (form[field] === undefined || form[field] === '') errors[field] = [`The ${field} field is required.`];
    else if (!choices.includes(form[field])) errors[field] = [`The selected ${field} is invalid.`];
  }
  for (const field of FLAGS) {
    if (typeof form[field] !== 'boolean') errors[field] = [`The ${field} field must be true or false.`];
  }
  for (const field of AMOUNTS) {
    // Zero is allowed. The cast in the next test holds because only finite numbers get that far.
    if (!isNumber(form[field])) errors[field] = [`The ${field} must be a number.`];
    else if ((form[field] as number) < 0) errors[field] = [`The ${field} must be at least 0.`];
  }
  // A zip sent as a number has lost its leading zeros, so it is padded before the digit test: 2134
  // is tested as 02134 and passes, while the string '2134' is tested as it stands and fails. A zip
  // of nothing but zeros has the right length and is refused by the last test.
  const zip = form['zip'];
  if (zip === undefined || zip === null || zip === '') errors['zip'] = ['The zip field is required.'];
  else if (!/^\d{5}$/.test(String(zip).padStart(typeof zip === 'number' ? 5 : 0, '0'))) errors['zip'] = ['The zip must be 5 digits.'];
  else if (/^0+$/.test(String(zip))) errors['zip'] = ['The zip must be a valid zip code.'];
  return errors;
}

export const calculationRoutes: Route[] = [
  storeRoute('standard', 'standard', standardErrors),
  storeRoute('affordability', 'affordability', (form) => scenarioErrors(form, 'affordability')),
  storeRoute('should-refinance', 'shouldRefinance', (form) => scenarioErrors(form, 'shouldRefinance')),
  {
    method: 'POST',
    pattern: '/calculations/:id/send-pdf',
    handle: authed((ctx, install) => {
      const found = owned(ctx, install);
      // The 'status' key is what tells a Reply from a stored calculation, so StoredCalculation
      // must never gain a field of that name.
      if ('status' in found) return found;
      // An absent counter counts as zero: the first request stores 1, a repeat stores 2.
      found.pdfSent = (found.pdfSent ?? 0) + 1;
      return ok({ data: { sent: true } });
    }),
  },
  {
    method: 'POST',
    pattern: '/calculations/:id/pre-qualify',
    handle: authed((ctx, install) => {
      const found = owned(ctx, install);
      if ('status' in found) return found;
      found.preQualified = (found.preQualified ?? 0) + 1;
      return ok({ data: { id: found.id } });
    }),
  },
  {
    method: 'POST',
    pattern: '/calculations/:id/save',
    handle: authed((ctx, install) => {
      // The name is checked before the lookup, so a blank name sent for an unknown id gets the
      // name error and not a 404.
      const name = bodyOf(ctx)['name'];
      if (typeof name !== 'string' || !name.trim()) return unprocessable({ name: ['The name field is required.'] });
      // The length counts surrounding spaces, and the name is stored untrimmed as well.
      if (name.length > 255) return unprocessable({ name: ['The name may not be greater than 255 characters.'] });
      const found = owned(ctx, install);
      if ('status' in found) return found;
      found.name = name;
      found.created = serverDate();
      return ok({ data: { id: found.id, name, created: found.created } });
    }),
  },
  {
    method: 'POST',
    pattern: '/pre-qualify',
    handle: authed((ctx, install) => {
      const form = bodyOf(ctx);
      const errors = preQualifyErrors(form);
      if (Object.keys(errors).length) return unprocessable(errors);
      remember(ctx.state, 'pre-qualify', { install, form });
      return ok({ data: { received: true } });
    }),
  },
];
