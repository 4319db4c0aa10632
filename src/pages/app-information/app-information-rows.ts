import { ApplicationSettings } from '../../core/models/application';
import { AppUser } from '../../core/models/user';

export interface InfoRow {
  key: string;
  value: string | number;
}

export interface InfoSources {
  settings?: Partial<ApplicationSettings>;
  user?: AppUser;
  deviceId?: string;
  platform?: string;
}

const NOT_FOUND = 'Not found';

/** An owner id counts when it is neither absent, empty nor zero (also as text). */
function isSetId(id: unknown): id is string | number {
  if (id === undefined || id === null || id === '') return false;
  return Number(id) !== 0;
}

/** The support rows of the app, the consumer and the device; without a login the consumer's rows are left out. */
export function appInformationRows({ settings, user, deviceId, platform }: InfoSources): InfoRow[] {
  const rows: InfoRow[] = [{ key: 'App ID', value: settings?.id ?? '' }];
  if (isSetId(settings?.user1Id)) rows.push({ key: 'Owner 1 ID', value: settings.user1Id });
  if (isSetId(settings?.user2Id)) rows.push({ key: 'Owner 2 ID', value: settings.user2Id });
  if (user) {
    rows.push({ key: 'User ID', value: user.id ?? '' });
    rows.push({ key: 'Role', value: user.role || 'Consumer' });
  }
  rows.push({ key: 'UUID', value: deviceId || NOT_FOUND });
  rows.push({ key: 'Platform', value: platform || NOT_FOUND });
  return rows;
}
