import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { safeResourceUrl } from '../../core/security/safe-resource-url.pipe';

/** The sandbox of every frame that shows a server address; it never lets the page move the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** A frame of a server address; an address that is not trusted shows nothing. */
@Component({
  selector: 'hy-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (url(); as url) {
      <iframe [src]="url" [title]="title()" sandbox="allow-scripts allow-forms allow-same-origin allow-popups"></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class HyFrameComponent {
  readonly src = input<unknown>();
  readonly title = input('');

  // marked in code rather than by the pipe in the template: pipes would add their runtime to the start-up bundle
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly url = computed(() => safeResourceUrl(this.sanitizer, this.src()));
}
