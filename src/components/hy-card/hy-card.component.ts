import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'hy-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="hy-card"><ng-content /></div>`,
  styles: `
    :host { display: block; margin: 12px 16px; }
    .hy-card {
      background: var(--hy-card-background, #fff);
      border-radius: 12px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      overflow: hidden;
    }
  `,
})
export class HyCardComponent {}
