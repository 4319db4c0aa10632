// STUB until the shared frame lands on main; replaced by main's file at merge
import { ChangeDetectionStrategy, Component, inject, input, computed } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { trustedResourceUrl } from '../../core/security/trusted-url';

@Component({
  selector: 'hy-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (url(); as url) {
      <iframe [src]="url" [title]="title()" sandbox="allow-scripts allow-forms allow-same-origin allow-popups"></iframe>
    }
  `,
  styles: `:host { display: block; width: 100%; height: 100%; } iframe { display: block; width: 100%; height: 100%; border: 0; }`,
})
export class HyFrameComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly src = input<unknown>();
  readonly title = input('');
  protected readonly url = computed(() => {
    const trusted = trustedResourceUrl(this.src());
    return trusted ? this.sanitizer.bypassSecurityTrustResourceUrl(trusted) : null;
  });
}
