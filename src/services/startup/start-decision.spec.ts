import { StartFacts, getStartPage, loadDecision } from './start-decision';

const facts = (appId: number, isStatic: boolean, signedIn: boolean, storedId?: number): StartFacts => ({
  config: { appId, isStatic },
  signedIn,
  storedId,
});

describe('loadDecision', () => {
  it.each([
    ['no returned id refreshes the configured id', undefined, facts(57, false, true, 57), { isNew: false, appId: 57 }],
    ['no returned id in a static build still refreshes', undefined, facts(3758, true, false), { isNew: false, appId: 3758 }],
    ['static without a login loads the returned id as new', 3758, facts(3758, true, false, 3758), { isNew: true, appId: 3758 }],
    ['static without a login follows another returned id', 12, facts(3758, true, false), { isNew: true, appId: 12 }],
    ['static with a login refreshes the stored id', 12, facts(3758, true, true, 3758), { isNew: false, appId: 3758 }],
    ['static with a login and nothing stored refreshes the configured id', 12, facts(3758, true, true), { isNew: false, appId: 3758 }],
    ['1 and 1 without a login loads 1 as new', 1, facts(1, false, false), { isNew: true, appId: 1 }],
    ['1 and 1 with a login refreshes', 1, facts(1, false, true, 1), { isNew: false, appId: 1 }],
    ['another returned id loads it as new', 57, facts(1, false, false), { isNew: true, appId: 57 }],
    ['another returned id loads it as new with a login too', 57, facts(3, false, true, 3), { isNew: true, appId: 57 }],
    ['the same id refreshes without a login', 57, facts(57, false, false, 57), { isNew: false, appId: 57 }],
    ['the same id refreshes with a login', 57, facts(57, false, true, 57), { isNew: false, appId: 57 }],
  ])('%s', (_name, returnedId, known, decision) => {
    expect(loadDecision(returnedId, known)).toEqual(decision);
  });
});

describe('getStartPage', () => {
  it.each([
    [{ appId: 1, isNew: true }, 'RegisterDefaultPage'],
    [{ appId: 57, isNew: true }, 'RegisterPage'],
    [{ appId: 1, isNew: false }, 'DashboardPage'],
    [{ appId: 57, isNew: false }, 'DashboardPage'],
  ])('start page of %j is %s', (result, page) => {
    expect(getStartPage(result)).toBe(page);
  });
});
