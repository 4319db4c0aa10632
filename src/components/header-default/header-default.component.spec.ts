import { provideHttpClient } from '@angular/common/http';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { HelpContentItem } from '../../core/models/content';
import { SHARE } from '../../platform/share';
import { FakeShare } from '../../testing/platform/fake-share';
import { selectSettings } from '../../state/application/selectors';
import { selectHelpList } from '../../state/content/selectors';
import { HeaderDefaultComponent } from './header-default.component';
import { helpText } from './help-text';

@Component({
  imports: [HeaderDefaultComponent],
  template: `<header-default title="About" [pageId]="pageId()" [showButtons]="showButtons()" />`,
})
class HostComponent {
  readonly pageId = signal<string | number | undefined>('about');
  readonly showButtons = signal(true);
}

const help = (name: unknown, content: unknown) => ({ name, content }) as HelpContentItem;

async function setUp(helpContent: HelpContentItem[] = []) {
  const alerts: Record<string, unknown>[] = [];
  const share = new FakeShare();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideMockStore({
        selectors: [
          { selector: selectHelpList, value: helpContent },
          { selector: selectSettings, value: { id: 1, shareText: 'Get it' } },
        ],
      }),
      { provide: SHARE, useValue: share },
      { provide: InAppNotificationService, useValue: { alert: async (options: Record<string, unknown>) => ({ present: async () => void alerts.push(options) }) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const store = TestBed.inject(MockStore);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, store, alerts, share, render, helpButton: () => el.querySelector<HTMLElement>('.header-default__help') };
}

describe('header-default', () => {
  it('shows the title and, without help for its page, only the share button', async () => {
    const { el, helpButton } = await setUp([help('other', 'x')]);
    expect(el.querySelector('ion-title')?.textContent).toBe('About');
    expect(helpButton()).toBeNull();
    expect(el.querySelector('.header-default__share')).not.toBeNull();
    expect(el.querySelector('header-default')?.hasAttribute('title')).toBe(false);
  });

  it('shows the help button once a help text for its page arrives later, and the alert on a tap', async () => {
    const { store, helpButton, render, alerts } = await setUp([]);
    expect(helpButton()).toBeNull();
    store.overrideSelector(selectHelpList, [help('about', 'All about us.')]);
    store.refreshState();
    await render();
    helpButton()!.click();
    await new Promise((done) => setTimeout(done));
    expect(alerts).toEqual([expect.objectContaining({ header: 'Help', message: 'All about us.', buttons: ['Close'] })]);
  });

  it('matches a numeric page id loosely and counts an empty content as help', async () => {
    const { fixture, helpButton, render } = await setUp([help(7, '')]);
    fixture.componentInstance.pageId.set('7');
    await render();
    expect(helpButton()).not.toBeNull();
    fixture.componentInstance.pageId.set(undefined);
    await render();
    expect(helpButton()).toBeNull();
  });

  it('hides both buttons when showButtons is false, and shares the app', async () => {
    const { fixture, el, render, share } = await setUp([help('about', 'x')]);
    el.querySelector<HTMLElement>('.header-default__share')!.click();
    await new Promise((done) => setTimeout(done));
    expect(share.shared).toEqual([{ subject: 'Hearthly Mortgage App', message: 'Get it' }]);
    fixture.componentInstance.showButtons.set(false);
    await render();
    expect(el.querySelector('.header-default__help, .header-default__share')).toBeNull();
  });
});

describe('helpText', () => {
  it.each([
    ['Plain words', 'Plain words'],
    ['<p>First</p><p>Second <b>bold</b></p>', 'First\nSecond bold'],
    ['<ul><li>One</li><li>Two</li></ul>', '• One\n• Two'],
    ['<img src=x onerror="window.hacked=1">Hi<script>window.hacked=1</script>', 'Hi'],
    ['<a href="javascript:alert(1)">Tap</a>', 'Tap'],
    [42, '42'],
    [undefined, ''],
  ])('%j reads as %j and runs nothing', async (content, text) => {
    expect(helpText(content)).toBe(text);
    await new Promise((done) => setTimeout(done, 10));
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
