import { Preferences } from '@capacitor/preferences';
import { WebKeyValueStorage } from './key-value-storage';

// the port reads the plugin's browser storage directly; a change of the plugin's keys must break here first
describe('WebKeyValueStorage against the Preferences plugin on the web', () => {
  const port = new WebKeyValueStorage();
  beforeEach(() => localStorage.clear());

  it('reads what the plugin wrote and removes it for the plugin too', async () => {
    await Preferences.set({ key: 'hearthly:users.owners', value: '{"ids":[10]}' });
    expect(await port.get('hearthly:users.owners')).toBe('{"ids":[10]}');
    await port.remove('hearthly:users.owners');
    expect((await Preferences.get({ key: 'hearthly:users.owners' })).value).toBeNull();
  });

  it('writes what the plugin reads, lists and removes', async () => {
    await port.set('hearthly:appMeta.appMeta', '{"isMigrated":true}');
    expect((await Preferences.get({ key: 'hearthly:appMeta.appMeta' })).value).toBe('{"isMigrated":true}');
    expect((await Preferences.keys()).keys).toEqual(['hearthly:appMeta.appMeta']);
    await Preferences.remove({ key: 'hearthly:appMeta.appMeta' });
    expect(await port.get('hearthly:appMeta.appMeta')).toBeNull();
  });
});
