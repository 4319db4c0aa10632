/*
 * Answers lookups of states, loan limits and ZIP codes from fixtures; the last two first confirm
 * that the county belongs to the state.
 */
import { BASELINE_LIMITS, COUNTY_LIMITS, STATES, ZIP_CODES } from '../fixtures/locations';
import { Route, authed, notFound, ok, unprocessable } from '../router';

/**
 * Gives back the state, though callers only test whether it is defined. Names must match exactly,
 * case included.
 */
function county(code: string, name: string) {
  const state = STATES.find((entry) => entry.abbreviation === code);
  return state?.counties.includes(name) ? state : undefined;
}

export const locationRoutes: Route[] = [
  { method: 'GET', pattern: '/locations/states', handle: () => ok({ data: STATES }) },
  {
    method: 'GET',
    pattern: '/locations/loan-limits',
    handle: (ctx) => {
      const code = ctx.query.get('stateShortCode') ?? '';
      const name = ctx.query.get('county') ?? '';
      if (!code || !name) return unprocessable({ county: ['The state code and county are required.'] });
      if (!county(code, name)) return notFound('County not found');
      // A known county without an entry of its own gets the baseline limits.
      return ok({ data: { limits: COUNTY_LIMITS[`${code}/${name}`] ?? BASELINE_LIMITS } });
    },
  },
  {
    method: 'GET',
    pattern: '/locations/zip-codes/:state/:county',
    handle: authed((ctx) => {
      const { state, county: name } = ctx.params;
      if (!county(state, name)) return notFound('County not found');
      // A known county without listed codes still gets a list of one, but the pre-qualify check
      // refuses that code.
      return ok({ data: ZIP_CODES[`${state}/${name}`] ?? ['00000'] });
    }),
  },
];
