import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Observable } from 'rxjs';
import { vi } from 'vitest';
import { envVariables } from '../core/environment/environment';
import { InAppNotificationService } from '../core/events/in-app-notification.service';
import { ApplicationSettings } from '../core/models/application';
import { Owner } from '../core/models/owner';
import { Navigator } from '../core/navigation/navigator';
import { DEVICE_INFO } from '../platform/device-info';
import { PushNotificationService } from '../services/notifications/push-notification.service';
import { FakeDeviceInfo } from './platform/fake-device-info';
import { setShowOwnerAsDefault } from '../state/app-meta/actions';
import { appMetaFeature } from '../state/app-meta/reducer';
import { loadApplicationSuccess } from '../state/application/actions';
import { applicationFeature } from '../state/application/reducer';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner } from '../state/users/actions';
import { usersFeature } from '../state/users/reducer';

export const API_BASE = 'https://api.test/api/v3';

export function owner(id: number, first: string, fields: Partial<Owner> = {}): Owner {
  return {
    id,
    user: { firstName: first, lastName: 'Reyes', photoUrl: '', email: `${first.toLowerCase()}@example.com`, mobile: '5125550100' },
    title: 'Loan Officer',
    company: `${first} Home Loans`,
    nmls: String(1000 + id),
    welcomeText: `Hello from ${first}`,
    socialMedia: {},
    accountTypeId: 1,
    ...fields,
  };
}

export interface StoreSeed {
  settings?: ApplicationSettings;
  owners?: Owner[];
  showOwnerAsDefault?: boolean;
}

/** Stores an application as the start-up would: settings, owners, main and secondary owner. */
export function seedStore(store: Store, { settings = { id: 2, dualBranding: 2 }, owners = [], showOwnerAsDefault = false }: StoreSeed): void {
  const [first, second] = owners;
  store.dispatch(loadApplicationSuccess({ payload: { user1Id: first?.id, user2Id: second?.id, ...settings } }));
  store.dispatch(loadOwnersSuccess({ payload: owners }));
  store.dispatch(setMainOwner({ id: first?.id }));
  store.dispatch(setSecondaryOwner({ id: second?.id }));
  store.dispatch(setShowOwnerAsDefault({ payload: showOwnerAsDefault }));
}

/** A loading overlay the test opens and closes by hand. */
export function fakeLoading() {
  const overlays: { shown: boolean; dismissed: number; content?: string; show(): void }[] = [];
  const presentLoading = vi.fn((options: { content?: string } = {}) => {
    let show!: () => void;
    const presented = new Promise<void>((done) => (show = done));
    const overlay = { shown: false, dismissed: 0, content: options.content, show: () => ((overlay.shown = true), show()) };
    overlays.push(overlay);
    let closed: Promise<void> | undefined;
    return {
      presented,
      dismiss: () => (closed ??= presented.then(() => void overlay.dismissed++)),
    };
  });
  return { overlays, presentLoading };
}

export function fakeNotifications() {
  const loading = fakeLoading();
  const toasts: unknown[] = [];
  const alerts: unknown[] = [];
  return {
    loading,
    toasts,
    alerts,
    service: {
      presentLoading: loading.presentLoading,
      whileLoading: vi.fn((request: () => Observable<unknown>) => request()),
      toast: vi.fn(async (options: unknown) => {
        toasts.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
      alert: vi.fn(async (options: unknown) => {
        alerts.push(options);
        return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      }),
      alertMessages: vi.fn(async (header: string, messages: readonly string[]) => void alerts.push({ header, messages })),
    },
  };
}

export interface PageSetup {
  ios?: boolean;
  providers?: (Provider | EnvironmentProviders)[];
}

/** The test bed of an onboarding page: the real store and REST clients, a fake navigator and overlays. */
export function configurePage({ ios = false, providers = [] }: PageSetup = {}) {
  const notifications = fakeNotifications();
  const navigator = {
    setRoot: vi.fn(async (_page: unknown, _params?: unknown) => true),
    push: vi.fn(async (_page: unknown, _params?: unknown) => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      { provide: envVariables, useValue: { apiUrl: API_BASE, frontendUrl: 'https://front.test' } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(undefined, 'device-1') },
      { provide: Navigator, useValue: navigator },
      { provide: InAppNotificationService, useValue: notifications.service },
      // the real one loads its code after a registration and would still be loading once the test ended
      { provide: PushNotificationService, useValue: { setup: vi.fn(async () => undefined) } },
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
      ...providers,
    ],
  });
  return { navigator, notifications, store: TestBed.inject(Store) };
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}
