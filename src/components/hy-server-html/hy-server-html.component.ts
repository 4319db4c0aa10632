import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { navigationTarget } from '../../core/models/navigation';
import { NavigationTargetOpener } from '../../services/navigation/navigation-target-opener';

/** What a tap on a link of server HTML does: web links open in the in-app browser, mail and phone links keep their default. */
export function linkAction(href: string | null, base: string): 'browser' | 'default' | 'none' {
  if (!href) return 'none';
  let protocol: string;
  try {
    protocol = new URL(href, base).protocol;
  } catch {
    return 'none';
  }
  if (protocol === 'http:' || protocol === 'https:') return /^https?:/i.test(href.trim()) ? 'browser' : 'none';
  return protocol === 'mailto:' || protocol === 'tel:' ? 'default' : 'none';
}

/**
 * HTML from the server (content pages, legal texts, bios, welcome texts) after Angular's standard
 * sanitising: no scripts, no event attributes, no unsafe links. A tapped web link opens in the
 * in-app browser instead of replacing the app.
 */
@Component({
  selector: 'hy-server-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `<div class="server-html" [innerHTML]="html() ?? ''" (click)="openLink($event)"></div>`,
  styles: `
    hy-server-html { display: block; }
    .server-html { line-height: 1.5; overflow-wrap: anywhere; color: var(--ion-text-color, #222); }
    .server-html > :first-child { margin-top: 0; }
    .server-html > :last-child { margin-bottom: 0; }
    .server-html img, .server-html video { max-width: 100%; height: auto; }
    .server-html a { color: var(--ion-color-primary); }
    .server-html table { max-width: 100%; border-collapse: collapse; }
  `,
})
export class HyServerHtmlComponent {
  private readonly opener = inject(NavigationTargetOpener);

  readonly html = input<string | null | undefined>('');

  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    const href = link.getAttribute('href');
    const action = linkAction(href, document.baseURI);
    if (action === 'default') return;
    event.preventDefault();
    if (action === 'browser' && href) {
      void this.opener.open(navigationTarget('inappbrowser', { external: false, url: href.trim() }), 'push');
    }
  }
}
