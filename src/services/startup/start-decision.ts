import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';

/** The start configuration, from the environment and the store as they stand when read. */
export interface StartConfig {
  appId: number;
  isEnterprise: boolean;
  isStatic: boolean;
}

export interface LoadResult {
  appId: number;
  isNew: boolean;
}

export type LoadDecision = LoadResult;

/** What the install knows beside the server's answer when it decides. */
export interface StartFacts {
  config: Pick<StartConfig, 'appId' | 'isStatic'>;
  signedIn: boolean;
  /** The stored settings' id, when it is an application id. */
  storedId?: number;
}

/** Load new or refresh, and which application, for the id the server returned (the first rule that matches). */
export function loadDecision(returnedId: number | undefined, { config, signedIn, storedId }: StartFacts): LoadDecision {
  const configuredId = config.appId;
  if (returnedId === undefined) return { isNew: false, appId: configuredId };
  if (config.isStatic && !signedIn) return { isNew: true, appId: returnedId };
  if (config.isStatic && signedIn) return { isNew: false, appId: storedId ?? configuredId };
  if (returnedId === 1 && configuredId === 1 && !signedIn) return { isNew: true, appId: 1 };
  return returnedId !== configuredId ? { isNew: true, appId: returnedId } : { isNew: false, appId: configuredId };
}

export function getStartPage(result: LoadResult): string {
  if (result.appId === 1 && result.isNew === true) return 'RegisterDefaultPage';
  if (result.isNew === true) return 'RegisterPage';
  return BrandPageRegistry.byName('DashboardPage');
}
