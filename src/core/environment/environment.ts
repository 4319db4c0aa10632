import { InjectionToken } from '@angular/core';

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

/** Addresses are build settings (angular.json `define`), so the same code serves every environment. */
declare const HEARTHLY_ENV_KIND: string | undefined;
declare const HEARTHLY_API_URL: string | undefined;
declare const HEARTHLY_FRONTEND_URL: string | undefined;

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
    kind: typeof HEARTHLY_ENV_KIND === 'string' ? HEARTHLY_ENV_KIND : 'DEVELOPMENT',
    apiUrl: typeof HEARTHLY_API_URL === 'string' ? HEARTHLY_API_URL : '/api/v3',
    frontendUrl: onServedPort(typeof HEARTHLY_FRONTEND_URL === 'string' ? HEARTHLY_FRONTEND_URL : 'http://localhost:4200'),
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
