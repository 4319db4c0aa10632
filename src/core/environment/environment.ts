import { InjectionToken } from '@angular/core';
import { BUILD_API_URL, BUILD_ENV_KIND, BUILD_FRONTEND_URL } from './build-settings';

export type EnvironmentKind = 'DEVELOPMENT' | 'STAGING' | 'PRODUCTION';

export interface EnvironmentConfig {
  apiUrl?: string;
  frontendUrl?: string;
  environmentName?: string;
  envKind?: string;
  appId?: number;
  isEnterprise?: boolean;
  hockeyAppId?: string;
}

export interface BuildSettings {
  kind: string;
  apiUrl: string;
  frontendUrl: string;
}

/** "{port}" in a build's address stands for the port the app is served on (each journey server has its own). */
function onServedPort(address: string): string {
  return address.includes('{port}') && typeof location !== 'undefined' ? address.replace('{port}', location.port) : address;
}

export function buildSettings(): BuildSettings {
  return {
    kind: BUILD_ENV_KIND,
    apiUrl: BUILD_API_URL,
    frontendUrl: onServedPort(BUILD_FRONTEND_URL),
  };
}

export function environmentTable(settings: BuildSettings): Record<EnvironmentKind, EnvironmentConfig> {
  return {
    DEVELOPMENT: {
      apiUrl: settings.apiUrl,
      frontendUrl: settings.frontendUrl,
      environmentName: 'Development environment',
      envKind: 'DEVELOPMENT',
    },
    STAGING: {
      apiUrl: settings.apiUrl,
      frontendUrl: settings.frontendUrl,
      environmentName: 'Staging Environment',
      envKind: 'STAGING',
    },
    PRODUCTION: {
      apiUrl: settings.apiUrl,
      frontendUrl: settings.frontendUrl,
      environmentName: 'Production environment',
      envKind: 'PRODUCTION',
      appId: 3758,
    },
  };
}

export function isEnvironmentKind(kind: string): kind is EnvironmentKind {
  return kind === 'DEVELOPMENT' || kind === 'STAGING' || kind === 'PRODUCTION';
}

/** An unknown kind falls back to PRODUCTION, the build whose record is the safest to ship. */
export function selectEnvironment(settings: BuildSettings = buildSettings()): EnvironmentConfig {
  const kind = isEnvironmentKind(settings.kind) ? settings.kind : 'PRODUCTION';
  return environmentTable(settings)[kind];
}

/** The presence of `appId` (whatever its value) makes every install of the build static. */
export function isStaticInstall(env: EnvironmentConfig): boolean {
  return Object.prototype.hasOwnProperty.call(env, 'appId');
}

export const ENVIRONMENT_KIND: string = buildSettings().kind;

export const envVariables = new InjectionToken<EnvironmentConfig>('envVariables', {
  providedIn: 'root',
  factory: () => selectEnvironment(),
});

export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => window,
});
