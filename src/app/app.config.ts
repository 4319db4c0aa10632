import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonic } from './provide-ionic';
import { installBenchHooks } from '../core/debug/bench-hooks';
import { installE2eHook } from '../core/debug/e2e-hook';
import { PassThroughInterceptor } from '../core/rest/pass-through.interceptor';
import { provideAppStore } from '../state/root/provide-store';

/** A build setting, true only in the journeys' build; every configuration defines it, so other builds drop the hook. */
declare const HEARTHLY_E2E: boolean;
declare const HEARTHLY_BENCH: boolean;

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({
      mode: 'ios',
      backButtonText: '',
      statusTap: true,
      swipeBackEnabled: false,
      useSetInputAPI: true,
      // journeys take screenshots; transitions would catch half-drawn pages
      animated: !HEARTHLY_E2E,
    }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: PassThroughInterceptor, multi: true },
    provideAppStore(),
    ...(HEARTHLY_E2E ? [provideAppInitializer(installE2eHook)] : []),
    ...(HEARTHLY_BENCH ? [provideAppInitializer(installBenchHooks)] : []),
  ],
};
