import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { GlobalEvents } from '../../core/events/global-events';
import { FooterNavComponent } from './footer-nav.component';

@Component({
  imports: [FooterNavComponent],
  template: `<footer-nav [activeIconIndex]="active()" />`,
})
class HostComponent {
  readonly active = signal<number | string | undefined>(undefined);
}

const notifications = (...read: boolean[]) => {
  const ids = read.map((_, i) => `n${i}`);
  return {
    conversations: {
      notifications: { ids, entities: Object.fromEntries(ids.map((id, i) => [id, { id, message: 'm', received: '', isRead: read[i] }])) },
    },
  };
};

async function setUp(...read: boolean[]) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' }), provideMockStore({ initialState: notifications(...read) })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const tabs = () => Array.from(el.querySelectorAll<HTMLElement>('.footer-nav__tab'));
  return { fixture, el, render, tabs, store: TestBed.inject(MockStore), events: TestBed.inject(GlobalEvents) };
}

describe('footer-nav', () => {
  it('shows the five tabs in order with a red badge of the unread count on Connect', async () => {
    const { el, tabs, store, render } = await setUp(false, true, false, false);
    expect(tabs().map((tab) => tab.querySelector('.footer-nav__label')?.textContent)).toEqual(['Home', 'Calc', 'Scan', 'Explore', 'Connect']);
    const badge = () => el.querySelector('ion-badge');
    expect(badge()?.textContent).toBe('3');
    expect(badge()?.getAttribute('color')).toBe('danger');
    expect(tabs()[4].contains(badge())).toBe(true);

    store.setState(notifications(true, true));
    await render();
    expect(badge()).toBeNull();
  });

  it.each([
    [undefined, []],
    [1, [1]],
    ['1', [1]],
    [0, [0]],
    ['', []],
    [7, []],
  ])('activeIconIndex %j marks the tabs %j', async (index, active) => {
    const { fixture, render, tabs } = await setUp();
    fixture.componentInstance.active.set(index);
    await render();
    const marked = tabs().flatMap((tab, i) => (tab.getAttribute('data-is-active') === 'true' ? [i] : []));
    expect(marked).toEqual(active);
    expect(tabs().every((tab) => ['true', 'false'].includes(tab.getAttribute('data-is-active')!))).toBe(true);
  });

  it('a tap, on the active tab too, makes its page the root afresh', async () => {
    const { fixture, render, tabs, events } = await setUp();
    const setRoot = vi.spyOn(events, 'setRoot');
    fixture.componentInstance.active.set(1);
    await render();
    tabs()[1].click();
    tabs()[1].click();
    tabs()[0].click();
    tabs()[4].click();
    expect(setRoot.mock.calls.map(([target]) => target)).toEqual([
      { component: 'CalculatorsPage', params: {} },
      { component: 'CalculatorsPage', params: {} },
      { component: 'DashboardPage', params: {} },
      { component: 'ConnectPage', params: {} },
    ]);
  });
});
