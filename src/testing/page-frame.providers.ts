import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideEffects } from '@ngrx/effects';
import { provideState, provideStore } from '@ngrx/store';
import { appMetaFeature } from '../state/app-meta/reducer';
import { applicationFeature } from '../state/application/reducer';
import { contentFeature } from '../state/content/reducer';
import { conversationsFeature } from '../state/conversations/reducer';
import { usersFeature } from '../state/users/reducer';

/** What a page with `header-default` and `footer-nav` needs in a component test: the real store's slices and a test HTTP back end. */
export function pageFrameProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideStore(),
    provideState(conversationsFeature),
    provideState(usersFeature),
    provideState(contentFeature),
    provideState(applicationFeature),
    provideState(appMetaFeature),
    provideEffects(),
  ];
}
