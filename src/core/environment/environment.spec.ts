/*
 * Checks which record a build's kind selects and whether that record counts as a static install.
 * The settings go in as an argument, so the cases do not depend on the constants the test build
 * defines.
 */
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

  // a build of a kind the app does not know must not become a non-static development build
  it.each(['production', 'TEST', '', 'DEVELOPMENT '])('a build of the unknown kind %j gets the production record', (kind) => {
    // Kinds are compared exactly, so lower case or a trailing space makes a kind unknown. The
    // fallback changes the record only: the addresses still come from the settings passed in.
    const env = selectEnvironment(settings(kind));
    expect(env.envKind).toBe('PRODUCTION');
    expect(isStaticInstall(env)).toBe(true);
    expect(env.apiUrl).toBe('https://api.test/api/v3');
    expect(env.frontendUrl).toBe('https://web.test');
  });
});
