import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { describe, expect, it } from 'vitest';
import { AppNotification } from '../../core/models/conversation';
import { NotificationService } from '../../services/notifications/notification.service';
import { addNotifications } from '../../state/conversations/actions';
import { selectUnreadNotificationCount } from '../../state/conversations/selectors';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { NotificationsPage } from './notifications.page';

const note = (id: string, day: number, isRead = false): AppNotification => ({
  id,
  message: `Message ${id}`,
  received: new Date(Date.UTC(2026, 11, day, 15, 4, 5)).toUTCString(),
  isRead,
});

async function open(stored: AppNotification[]) {
  TestBed.configureTestingModule({
    providers: pageFrameProviders(),
  });
  const store = TestBed.inject(Store);
  store.dispatch(addNotifications({ payload: stored }));
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  return { fixture, store, el: fixture.nativeElement as HTMLElement };
}

/** Each row as its icon and message, in order. */
function shown(el: HTMLElement): string[] {
  return [...el.querySelectorAll('.notification')].map(
    (row) => `${row.querySelector('ion-icon')?.getAttribute('name')} ${row.querySelector('.notification__message')?.textContent?.trim()}`,
  );
}

function unread(store: Store): number {
  let count = -1;
  store.select(selectUnreadNotificationCount).subscribe((value) => (count = value)).unsubscribe();
  return count;
}

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('NotificationsPage', () => {
  it('entering marks every entry read in the store but shows the list as it arrived, newest first', async () => {
    const { el, store } = await open([note('a', 3), note('b', 5), note('c', 4, true)]);
    expect(unread(store)).toBe(0);
    expect(shown(el)).toEqual(['md-mail Message b', 'md-mail-open Message c', 'md-mail Message a']);
    expect(el.querySelector('.notification__received')?.textContent).toMatch(/^Dec 5, 2026, \d{1,2}:04:05\s[AP]M$/);
  });

  it('a notification arriving while the page is shown is drawn at the top, already read', async () => {
    const { el, store, fixture } = await open([note('a', 3)]);
    TestBed.inject(NotificationService).receive('Rates fell');
    await settle(fixture);
    expect(shown(el)).toEqual(['md-mail-open Rates fell', 'md-mail-open Message a']);
    expect(unread(store)).toBe(0);
  });

  it('a tap on a row still shown unread shows the stored list; a tap on a read row changes nothing', async () => {
    const { el, fixture } = await open([note('a', 3), note('b', 4)]);
    (el.querySelectorAll('.notification')[1] as HTMLElement).click();
    await settle(fixture);
    expect(shown(el)).toEqual(['md-mail-open Message b', 'md-mail-open Message a']);
    const list = fixture.componentInstance.notifications();
    (el.querySelectorAll('.notification')[0] as HTMLElement).click();
    await settle(fixture);
    expect(fixture.componentInstance.notifications()).toBe(list);
  });

  it('left, it stops marking: a new notification stays unread until the page shows it', async () => {
    const { el, store, fixture } = await open([note('a', 3)]);
    fixture.componentInstance.ionViewWillLeave();
    TestBed.inject(NotificationService).receive('Later');
    expect(unread(store)).toBe(1);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(unread(store)).toBe(0);
    expect(shown(el)[0]).toBe('md-mail Later');
  });

  it('without notifications shows only "No Notifications"', async () => {
    const { el } = await open([]);
    expect(el.querySelector('.notifications__empty')?.textContent?.trim()).toBe('No Notifications');
    expect(el.querySelectorAll('.notification')).toHaveLength(0);
  });
});
