import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { NavigationTargetOpener } from '../../services/navigation/navigation-target-opener';
import { HyServerHtmlComponent, linkAction } from './hy-server-html.component';

@Component({
  imports: [HyServerHtmlComponent],
  template: `<hy-server-html [html]="html()" />`,
})
class Host {
  readonly html = signal<string | null | undefined>('');
}

const HOSTILE =
  '<p>Budget first.</p><script>window.ran = 1</script>' +
  '<img src="x.png" onerror="window.ran = 2"><p onclick="window.ran = 3">Tap</p>' +
  '<a class="js" href="javascript:window.ran=4">Options</a><a class="web" href="https://example.com/guide">Guide</a>' +
  '<a class="mail" href="mailto:news@example.com">Write</a><a class="tel" href="tel:5555550100">Call</a>' +
  '<a class="relative" href="/elsewhere">Elsewhere</a><a class="file" href="file:///etc/passwd">File</a>';

async function render(html: string | null | undefined) {
  const open = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    imports: [Host],
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' }), { provide: NavigationTargetOpener, useValue: { open } }],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, open };
}

/** Taps a link as a user would and says whether the browser would still follow it. */
function tap(link: Element | null): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link?.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('hy-server-html', () => {
  it('shows server HTML without scripts, event attributes or script links', async () => {
    const { el } = await render(HOSTILE);
    expect(el.querySelector('p')?.textContent).toBe('Budget first.');
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelectorAll('[onerror], [onclick]').length).toBe(0);
    expect(el.querySelector('.js')?.getAttribute('href')).not.toMatch(/^javascript:/i);
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it.each([
    ['web', false, [{ component: 'inappbrowser', params: { external: false, url: 'https://example.com/guide' } }]],
    ['mail', true, []],
    ['tel', true, []],
    ['js', false, []],
    ['relative', false, []],
    ['file', false, []],
  ])('a tap on the %s link: followed by the web view %s, opened in the in-app browser %j', async (name, followed, opened) => {
    const { el, open } = await render(HOSTILE);
    expect(tap(el.querySelector(`.${name}`))).toBe(followed);
    expect(open.mock.calls.map(([target]) => target)).toEqual(opened);
  });

  it('a tap inside a link on its inner markup counts as a tap on the link', async () => {
    const { el, open } = await render('<a href="https://example.com/"><b>Bold link</b></a>');
    expect(tap(el.querySelector('b'))).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined, ''])('shows nothing for %j', async (html) => {
    const { el } = await render(html);
    expect(el.querySelector('.server-html')?.innerHTML).toBe('');
  });
});

describe('linkAction', () => {
  it.each([
    ['https://example.com', 'browser'],
    ['HTTP://example.com', 'browser'],
    ['mailto:a@b.c', 'default'],
    ['tel:123', 'default'],
    ['unsafe:javascript:alert(1)', 'none'],
    ['#section', 'none'],
    ['//evil.example.com', 'none'],
    [null, 'none'],
  ])('%j → %s', (href, action) => {
    expect(linkAction(href, 'http://localhost/')).toBe(action);
  });
});
