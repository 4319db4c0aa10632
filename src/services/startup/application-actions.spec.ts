import { Owner } from '../../core/models/owner';
import { MappedApplication } from '../app/app.service';
import { applicationActions } from './application-actions';

const owner = (id: number, state?: string, county?: string): Owner => ({ id, state, county, user: {}, socialMedia: {} });

const mapped = (mainUser?: Owner): MappedApplication => ({
  app: { id: 57, main_user: 1, user1_id: 570, user2_id: 571 },
  owners: [owner(570, 'TX', 'Travis'), owner(571)],
  upfrontFees: { Origination: 995 },
  mainUserId: 570,
  secondaryUserId: 571,
  mainUser,
  mainUserStateName: mainUser ? 'Texas' : 'California',
});

describe('applicationActions', () => {
  it.each([
    ['load', '[Owner] Load Success'],
    ['update', '[Owner] Update Success'],
  ] as const)('%s: the settings first, the owners step in fifth place, the features last', (step, ownersType) => {
    const actions = applicationActions(mapped(owner(570, 'TX', 'Travis')), { nav: [] }, step);
    expect(actions.map((action) => action.type)).toEqual([
      '[Application] Load Success',
      '[Application] Load Calculator Defaults',
      '[Application] Set Default Location',
      '[Application] Load Upfront Fees',
      ownersType,
      '[Owner] Set Main',
      '[Owner] Set Secondary',
      '[Data] Load States',
      '[Content] Load All',
      '[Application] Load Features Success',
    ]);
    expect(actions[4]).toMatchObject({ payload: [{ id: 570 }, { id: 571 }] });
  });

  it.each([
    ['the main owner', owner(570, 'TX', 'Travis'), { state: 'Texas', abbreviation: 'TX', county: 'Travis' }],
    ['no main owner', undefined, { state: 'California', abbreviation: undefined, county: undefined }],
  ])('the default location comes from %s', (_name, main, location) => {
    const actions = applicationActions(mapped(main), { nav: [] }, 'load');
    expect(actions[2]).toEqual({ type: '[Application] Set Default Location', payload: location, isDefault: true });
    expect(actions[0]).toMatchObject({ payload: { id: 57, mainUser: 570 } });
    expect(actions[5]).toMatchObject({ id: 570 });
    expect(actions[6]).toMatchObject({ id: 571 });
    expect(actions[9]).toMatchObject({ payload: { nav: [] } });
  });
});
