import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { vi } from 'vitest';
import { envVariables } from '../core/environment/environment';
import { GlobalEvents } from '../core/events/global-events';
import { InAppNotificationEvent, InAppNotificationService, ToastEvent } from '../core/events/in-app-notification.service';
import { Owner } from '../core/models/owner';
import { Navigator } from '../core/navigation/navigator';
import { loadOwnersSuccess, login, setMainOwner, setSecondaryOwner } from '../state/users/actions';
import { pageFrameProviders } from './page-frame.providers';

export const API_BASE = 'https://api.test/api/v3';

export interface RequestPageSeed {
  token?: string;
  phone?: string;
  owners?: Owner[];
  secondaryId?: number;
}

/** A request page over the real store and a test back end, its loading overlay counted. */
export async function openRequestPage<T>(page: Type<T>, { token = 'bearer-1', phone = '5125550100', owners = [], secondaryId }: RequestPageSeed = {}) {
  const navigator = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: envVariables, useValue: { apiUrl: API_BASE, frontendUrl: 'https://web.test', envKind: 'DEVELOPMENT' } },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const store = TestBed.inject(Store);
  if (token) store.dispatch(login({ payload: { user: { id: 1, name: 'Casey', phone, role: 'Consumer' }, token } }));
  store.dispatch(loadOwnersSuccess({ payload: owners }));
  store.dispatch(setMainOwner({ id: owners[0]?.id }));
  store.dispatch(setSecondaryOwner({ id: secondaryId }));

  const overlay = { presents: 0, dismissals: 0 };
  vi.spyOn(TestBed.inject(InAppNotificationService), 'loading').mockImplementation(async (options) => {
    return {
      message: options?.message,
      present: async () => void overlay.presents++,
      dismiss: async () => (overlay.dismissals++, true),
    } as unknown as HTMLIonLoadingElement;
  });
  const alerts: { header?: string; dismissed: boolean }[] = [];
  vi.spyOn(TestBed.inject(InAppNotificationService), 'alert').mockImplementation(async (options) => {
    const alert = { header: options?.header, dismissed: false };
    alerts.push(alert);
    return { present: async () => undefined, dismiss: async () => (alert.dismissed = true) } as unknown as HTMLIonAlertElement;
  });
  const toasts: ToastEvent[] = [];
  TestBed.inject(GlobalEvents).subscribeToEvent(InAppNotificationEvent.TOAST_PRESENT, (event: ToastEvent) => toasts.push(event));

  const fixture = TestBed.createComponent(page);
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await new Promise((done) => setTimeout(done, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    store,
    http: TestBed.inject(HttpTestingController),
    navigator,
    overlay,
    alerts,
    toasts,
    settle,
    send: async () => {
      (el.querySelector('.connect-form__send') as HTMLElement).click();
      await settle();
    },
    type: async (selector: string, value: string) => {
      const field = el.querySelector<HTMLInputElement>(selector)!;
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await settle();
    },
  };
}
