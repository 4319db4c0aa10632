// STUB until the shared frame lands on main; replaced by main's file at merge
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, input, viewChild } from '@angular/core';
import { trustedResourceUrl } from '../../core/security/trusted-url';

@Component({
  selector: 'hy-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (url()) {
      <iframe #frame [title]="title()" sandbox="allow-scripts allow-forms allow-same-origin allow-popups"></iframe>
    }
  `,
  styles: `:host { display: block; width: 100%; height: 100%; } iframe { display: block; width: 100%; height: 100%; border: 0; }`,
})
export class HyFrameComponent {
  readonly src = input<unknown>();
  readonly title = input('');
  protected readonly url = computed(() => trustedResourceUrl(this.src()));
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  constructor() {
    effect(() => {
      const frame = this.frame()?.nativeElement;
      const url = this.url();
      if (frame && url && frame.src !== url) frame.src = url;
    });
  }
}
