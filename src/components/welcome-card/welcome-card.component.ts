import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { HyServerHtmlComponent } from '../hy-server-html/hy-server-html.component';

/** The "Welcome!" card of the onboarding pages: an owner's welcome HTML, or a plain text. */
@Component({
  selector: 'hy-welcome-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCardComponent, HyServerHtmlComponent],
  template: `
    <hy-card>
      <div class="welcome-card">
        <h2>Welcome!</h2>
        @if (html()) {
          <hy-server-html class="welcome-card__text" [html]="html()" />
        } @else {
          <p class="welcome-card__text">{{ text() }}</p>
        }
      </div>
    </hy-card>
  `,
  styles: `
    .welcome-card {
      padding: 20px 20px 16px;
      text-align: center;
    }
    h2 {
      margin: 0 0 12px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .welcome-card__text {
      margin: 0;
      line-height: 1.5;
      color: var(--ion-color-step-700, #444);
      overflow-wrap: anywhere;
    }
  `,
})
export class WelcomeCardComponent {
  /** Server HTML, shown after the standard sanitising; empty shows `text`. */
  readonly html = input<string | undefined>('');
  readonly text = input('');
}
