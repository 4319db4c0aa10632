import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { vi } from 'vitest';
import { HeaderDefaultComponent } from '../components/header-default/header-default.component';
import { Navigator } from '../core/navigation/navigator';
import { APP_RATING } from '../platform/app-rating';
import { FakeAppRating } from './platform/fake-app-rating';
import { BROWSER } from '../platform/browser';
import { FakeBrowser } from './platform/fake-browser';
import { DEVICE_INFO } from '../platform/device-info';
import { FakeDeviceInfo } from './platform/fake-device-info';
import { SHARE } from '../platform/share';
import { FakeShare } from './platform/fake-share';
import { appMetaFeature } from '../state/app-meta/reducer';
import { applicationFeature } from '../state/application/reducer';
import { contentFeature } from '../state/content/reducer';
import { usersFeature } from '../state/users/reducer';

export interface GuidePage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  store: Store;
  push: ReturnType<typeof vi.fn>;
  browser: FakeBrowser;
  /** Lets pending work run and draws the page again. */
  settle(): Promise<void>;
  /** The title and page id the page gives its header. */
  header(): { title: string; pageId: unknown };
  enter(): Promise<void>;
  leave(): Promise<void>;
}

type Lifecycle = { ionViewWillEnter?(): void; ionViewWillLeave?(): void };

/** A guide page over a real store, with its params set as ion-nav would set them, not yet entered. */
export async function guidePage<T>(type: Type<T>, params: Record<string, unknown> = {}, providers: Provider[] = []): Promise<GuidePage<T>> {
  const push = vi.fn().mockResolvedValue(true);
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      provideState(usersFeature),
      provideState(contentFeature),
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
      { provide: BROWSER, useValue: browser },
      { provide: SHARE, useValue: new FakeShare() },
      { provide: APP_RATING, useValue: new FakeAppRating() },
      { provide: Navigator, useValue: { push, setRoot: vi.fn().mockResolvedValue(true) } },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  const page = fixture.componentInstance as T & Lifecycle;
  const settle = async () => {
    await new Promise((done) => setTimeout(done, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return {
    fixture,
    page,
    el: fixture.nativeElement as HTMLElement,
    store: TestBed.inject(Store),
    push,
    browser,
    settle,
    header: () => {
      const header = fixture.debugElement.query(By.directive(HeaderDefaultComponent)).componentInstance as HeaderDefaultComponent;
      return { title: header.title(), pageId: header.pageId() };
    },
    enter: async () => {
      page.ionViewWillEnter?.();
      await settle();
    },
    leave: async () => {
      page.ionViewWillLeave?.();
      await settle();
    },
  };
}

/** The texts of the rows an item-list shows. */
export function rowTitles(el: HTMLElement): string[] {
  return Array.from(el.querySelectorAll('item-list ion-item h2')).map((title) => title.textContent ?? '');
}
