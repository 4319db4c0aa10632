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
import { IS_BENCH_BUILD, IS_E2E_BUILD } from '../core/environment/build-settings';
import { PassThroughInterceptor } from '../core/rest/pass-through.interceptor';
import { provideAppStore } from '../state/root/provide-store';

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
      animated: !IS_E2E_BUILD,
    }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: PassThroughInterceptor, multi: true },
    provideAppStore(),
    ...(IS_E2E_BUILD ? [provideAppInitializer(installE2eHook)] : []),
    ...(IS_BENCH_BUILD ? [provideAppInitializer(installBenchHooks)] : []),
  ],
};
