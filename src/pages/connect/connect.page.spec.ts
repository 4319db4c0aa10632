import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { describe, expect, it, vi } from 'vitest';
import { AppNotification } from '../../core/models/conversation';
import { Owner } from '../../core/models/owner';
import { Navigator } from '../../core/navigation/navigator';
import { addNotifications, markNotificationRead } from '../../state/conversations/actions';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner, updateOwnersSuccess } from '../../state/users/actions';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { ConnectPage } from './connect.page';

const owner = (id: number, applicationUrl?: string): Owner => ({ id, user: { firstName: `O${id}` }, socialMedia: {}, applicationUrl });
const unread = (count: number): AppNotification[] =>
  Array.from({ length: count }, (_, i) => ({ id: `n${i}`, message: `m${i}`, received: 'Mon, 07 Dec 2026 10:00:00 GMT', isRead: false }));

async function open({ main, secondary, count = 0 }: { main?: Owner; secondary?: Owner; count?: number }) {
  const navigator = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [...pageFrameProviders(), { provide: Navigator, useValue: navigator }] });
  const store = TestBed.inject(Store);
  store.dispatch(loadOwnersSuccess({ payload: [main, secondary].filter((entry): entry is Owner => !!entry) }));
  store.dispatch(setMainOwner({ id: main?.id }));
  store.dispatch(setSecondaryOwner({ id: secondary?.id }));
  store.dispatch(addNotifications({ payload: unread(count) }));
  const fixture = TestBed.createComponent(ConnectPage);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el.querySelectorAll('ion-item')].map((row) =>
      [row.querySelector('h2')?.textContent?.trim(), row.querySelector('p')?.textContent?.trim()].filter(Boolean).join(' | '),
    );
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, store, el, rows, settle, navigator, page: fixture.componentInstance };
}

const titles = (items: { title: string }[] | undefined) => (items ?? []).map((item) => item.title);

describe('ConnectPage', () => {
  it.each([
    [0, 'Messages'],
    [1, 'Messages | 1 unread notifications'],
    [12, 'Messages | 12 unread notifications'],
  ])('with %i unread the last row reads "%s"', async (count, last) => {
    const { rows } = await open({ main: owner(1), count });
    expect(rows()).toEqual(['Request a Callback', 'Ask a Question', 'Pre-Qualify', last]);
  });

  it.each([
    ['https://example.com/apply', true],
    ['HTTPS://Example.com/apply', true],
    ['  https://example.com/apply  ', true],
    ['http://127.0.0.1:4300/apply', true],
    ['https://.example.com', false],
    ['https://_example.com', false],
    ['https://-example.com', false],
    ['ftp://example.com', false],
    ['example.com/apply', false],
    ['Apply at https://example.com/apply today', false],
    ['javascript:alert(document.domain)//https://example.com', false],
    ['http://example.com/apply', false],
    [`${globalThis.location.origin}/apply`, false],
    [undefined, false],
  ])('"Start Application" for the address %j: %s', async (address, shown) => {
    const { page } = await open({ main: owner(1, address) });
    const items = titles(page.itemsSubNav());
    expect(items.includes('Start Application')).toBe(shown);
    if (shown) expect(items.indexOf('Start Application')).toBe(3);
    expect(items).toHaveLength(shown ? 5 : 4);
  });

  it('tests the displayed owner, not the main one', async () => {
    const shown = await open({ main: owner(1), secondary: owner(2, 'https://example.com/apply') });
    expect(titles(shown.page.itemsSubNav())).toContain('Start Application');
    TestBed.resetTestingModule();
    const hidden = await open({ main: owner(1, 'https://example.com/apply'), secondary: owner(2) });
    expect(titles(hidden.page.itemsSubNav())).not.toContain('Start Application');
  });

  it('rebuilds on a new count with the owner of that moment, not on an owner change alone', async () => {
    const { page, store } = await open({ main: owner(1), count: 2 });
    const built = page.itemsSubNav();
    store.dispatch(updateOwnersSuccess({ payload: [owner(1, 'https://example.com/apply')] }));
    expect(page.itemsSubNav()).toBe(built);
    store.dispatch(markNotificationRead('n0'));
    expect(titles(page.itemsSubNav())).toContain('Start Application');
    expect(page.itemsSubNav()?.at(-1)?.subtitle).toBe('1 unread notifications');
  });

  it('pushes the tapped entry by name', async () => {
    const { el, navigator } = await open({ main: owner(1) });
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(navigator.push).toHaveBeenCalledWith('ConnectAskAQuestionPage', {});
  });
});
