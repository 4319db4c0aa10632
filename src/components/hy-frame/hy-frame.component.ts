import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeResourceUrlPipe } from '../../core/security/safe-resource-url.pipe';

/** The sandbox of every frame that shows a server address; it never lets the page move the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** A frame of a server address; an address that is not trusted shows nothing. */
@Component({
  selector: 'hy-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeResourceUrlPipe],
  template: `
    @if (src() | safeResourceUrl; as url) {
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
}
