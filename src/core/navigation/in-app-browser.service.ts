import { Injectable, inject } from '@angular/core';
import { BROWSER } from '../../platform/browser';
import { NavigationTarget } from '../models/navigation';
import { isTrue } from '../utils/server-flag';

/** The address as the browser should get it, when it is an http or https address; else undefined. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens outside links; only web addresses leave the app, anything else fails. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(BROWSER);

  async navigate(target: NavigationTarget | undefined): Promise<void> {
    const params = target?.params;
    if (!params || !('external' in params) || !('url' in params)) throw undefined;
    const address = webAddress(params['url']);
    if (!address) throw new Error('Not a web address');
    if (isTrue(params['external'])) await this.browser.openSystem(address);
    else await this.browser.openInApp(address);
  }
}
