import { isStaticInstall, selectEnvironment } from './environment';

const settings = (kind: string) => ({ kind, apiUrl: 'https://api.test/api/v3', frontendUrl: 'https://web.test' });

describe('environment selection', () => {
  it.each([
    ['DEVELOPMENT', 'DEVELOPMENT', false, undefined],
    ['STAGING', 'STAGING', false, undefined],
    ['PRODUCTION', 'PRODUCTION', true, 3758],
  ])('%s selects the record of its kind', (kind, envKind, isStatic, appId) => {
    const env = selectEnvironment(settings(kind));
    expect(env.envKind).toBe(envKind);
    expect(isStaticInstall(env)).toBe(isStatic);
    expect(env.appId).toBe(appId);
    expect(env.apiUrl).toBe('https://api.test/api/v3');
  });

  it('counts the key appId, whatever its value, as a static install', () => {
    expect(isStaticInstall({ appId: undefined })).toBe(true);
    expect(isStaticInstall({})).toBe(false);
  });

  it('names the staging and production records', () => {
    expect(selectEnvironment(settings('STAGING')).environmentName).toBe('Staging Environment');
    expect(selectEnvironment(settings('PRODUCTION')).environmentName).toBe('Production environment');
  });
});
