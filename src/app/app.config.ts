import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonic } from './provide-ionic';
import { installE2eHook } from '../core/debug/e2e-hook';
import { PassThroughInterceptor } from '../core/rest/pass-through.interceptor';
import { provideAppStore } from '../state/root/provide-store';

declare const HEARTHLY_E2E: boolean | undefined;
const endToEnd = typeof HEARTHLY_E2E === 'boolean' && HEARTHLY_E2E;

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
      animated: !endToEnd,
    }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: PassThroughInterceptor, multi: true },
    provideAppStore(),
    ...(endToEnd ? [provideAppInitializer(installE2eHook)] : []),
  ],
};
