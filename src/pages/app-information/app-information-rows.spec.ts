import { describe, expect, it } from 'vitest';
import { InfoSources, appInformationRows } from './app-information-rows';

const consumer = { id: 7, name: 'Casey', role: 'Realtor' };

describe('appInformationRows', () => {
  it.each<[string, InfoSources, string[]]>([
    ['every row', { settings: { id: 2, user1Id: 11, user2Id: 31 }, user: consumer, deviceId: 'dev-1', platform: 'ios' }, ['App ID: 2', 'Owner 1 ID: 11', 'Owner 2 ID: 31', 'User ID: 7', 'Role: Realtor', 'UUID: dev-1', 'Platform: ios']],
    ['owner ids 0 and "0" left out', { settings: { id: 2, user1Id: 0, user2Id: '0' as never }, user: consumer, deviceId: 'd', platform: 'web' }, ['App ID: 2', 'User ID: 7', 'Role: Realtor', 'UUID: d', 'Platform: web']],
    ['empty and absent owner ids left out', { settings: { id: 2, user1Id: '' as never }, user: consumer, deviceId: 'd', platform: 'web' }, ['App ID: 2', 'User ID: 7', 'Role: Realtor', 'UUID: d', 'Platform: web']],
    ['a consumer without a role', { settings: { id: 1 }, user: { id: 3 }, deviceId: 'd', platform: 'web' }, ['App ID: 1', 'User ID: 3', 'Role: Consumer', 'UUID: d', 'Platform: web']],
    ['nobody logged in: no consumer rows', { settings: { id: 1 }, deviceId: 'd', platform: 'web' }, ['App ID: 1', 'UUID: d', 'Platform: web']],
    ['no device id or platform', { settings: { id: 1 }, user: consumer }, ['App ID: 1', 'User ID: 7', 'Role: Realtor', 'UUID: Not found', 'Platform: Not found']],
  ])('%s', (_case, sources, expected) => {
    expect(appInformationRows(sources).map((row) => `${row.key}: ${row.value}`)).toEqual(expected);
  });
});
