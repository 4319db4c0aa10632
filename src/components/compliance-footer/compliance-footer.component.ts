import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { BROWSER } from '../../platform/browser';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const NMLS_CONSUMER_ACCESS = 'https://www.nmlsconsumeraccess.org/';

/** The lender's compliance line: equal housing lender, the public licensing registry and the privacy policy. */
@Component({
  selector: 'compliance-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="compliance-footer">
      <span class="hy2-icon-equal-housing-lender" role="img" aria-label="Equal Housing Lender"></span>
      <a class="compliance-footer__link" [href]="nmlsConsumerAccess" target="_system" rel="noopener" (click)="openNmlsConsumerAccess($event)">NMLS Consumer Access</a>
      <span class="compliance-footer__divider" aria-hidden="true"></span>
      <a class="compliance-footer__link" href="#" (click)="privacyPolicy.emit($event)">Privacy Policy</a>
    </footer>
  `,
  styles: `
    .compliance-footer {
      display: flex;
      align-items: center;
      justify-content: center;
      flex-wrap: wrap;
      gap: 10px;
      padding: 8px 16px 24px;
      font-size: 0.8rem;
      color: var(--ion-color-medium, #8a8f98);
      text-align: center;
    }
    .compliance-footer__link {
      color: var(--ion-color-primary);
      text-decoration: none;
    }
    .compliance-footer__divider {
      width: 1px;
      height: 1em;
      background: currentColor;
      opacity: 0.5;
    }
    .hy2-icon-equal-housing-lender {
      display: inline-block;
      width: 1.6em;
      height: 1.6em;
      background: currentColor;
      -webkit-mask: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath fill-rule='evenodd' d='M12 1.5.5 11H3v11.5h18V11h2.5L12 1.5zM5 20.5V10l7-5.8 7 5.8v10.5H5zM8 11h8v2H8zm0 4h8v2H8z'/%3E%3C/svg%3E") center / contain no-repeat;
      mask: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath fill-rule='evenodd' d='M12 1.5.5 11H3v11.5h18V11h2.5L12 1.5zM5 20.5V10l7-5.8 7 5.8v10.5H5zM8 11h8v2H8zm0 4h8v2H8z'/%3E%3C/svg%3E") center / contain no-repeat;
    }
  `,
})
export class ComplianceFooterComponent {
  private readonly browser = inject(BROWSER);
  protected readonly nmlsConsumerAccess = NMLS_CONSUMER_ACCESS;
  /** The tap on "Privacy Policy"; the page opens it. */
  readonly privacyPolicy = output<Event>();

  protected openNmlsConsumerAccess(event: Event): void {
    event.preventDefault();
    this.browser.openSystem(NMLS_CONSUMER_ACCESS).catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('NMLS Consumer Access not opened', error); });
  }
}
