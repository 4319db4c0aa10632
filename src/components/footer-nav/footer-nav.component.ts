import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { GlobalEvents } from '../../core/events/global-events';
import { navigationTarget } from '../../core/models/navigation';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { registerAppIcons } from '../app-icons/app-icons';
import { selectUnreadNotificationCount } from '../../state/conversations/selectors';

export interface FooterTab {
  label: string;
  icon: string;
  component: string;
  badge?: number;
}

export function footerTabs(unread: number): FooterTab[] {
  return [
    { label: 'Home', icon: 'speedometer', component: BrandPageRegistry.byName('DashboardPage') },
    { label: 'Calc', icon: 'calculator', component: 'CalculatorsPage' },
    { label: 'Scan', icon: 'checklist', component: 'DocScannerPage' },
    { label: 'Explore', icon: 'explore', component: 'ExplorePage' },
    { label: 'Connect', icon: 'connect', component: 'ConnectPage', badge: unread },
  ];
}

@Component({
  selector: 'footer-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonIcon, IonBadge],
  template: `
    <ion-footer>
      <ion-toolbar class="footer-nav">
        <nav class="footer-nav__tabs">
          @for (tab of tabs(); track tab.label; let index = $index) {
            <button
              type="button"
              class="footer-nav__tab"
              [attr.data-is-active]="index === activeIndex() ? 'true' : 'false'"
              [attr.aria-current]="index === activeIndex() ? 'page' : null"
              (click)="open(tab)"
            >
              <span class="footer-nav__icon">
                <ion-icon [name]="tab.icon" aria-hidden="true" />
                @if (tab.badge && tab.badge > 0) {
                  <ion-badge color="danger" class="footer-nav__badge">{{ tab.badge }}</ion-badge>
                }
              </span>
              <span class="footer-nav__label">{{ tab.label }}</span>
            </button>
          }
        </nav>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .footer-nav { --padding-start: 0; --padding-end: 0; --padding-top: 0; --padding-bottom: 0; --min-height: 54px; }
    .footer-nav__tabs { display: flex; width: 100%; }
    .footer-nav__tab {
      flex: 1 1 0; display: flex; flex-direction: column; align-items: center; gap: 2px;
      padding: 6px 0 calc(4px + var(--ion-safe-area-bottom, 0px)); background: none; border: 0; font: inherit; color: #8a8a8a;
    }
    .footer-nav__icon { position: relative; font-size: 24px; line-height: 0; }
    .footer-nav__badge {
      position: absolute; top: -4px; left: 14px; min-width: 18px; font-size: 11px;
      padding: 2px 5px; border-radius: 9px;
    }
    .footer-nav__label { font-size: 11px; }
    :host-context(.default-theme) .footer-nav__tab[data-is-active='true'] { color: #298fc2; }
  `,
})
export class FooterNavComponent {
  private readonly events = inject(GlobalEvents);
  private readonly store = inject(Store);

  readonly activeIconIndex = input<number | string | undefined | null>(undefined);

  private readonly unread = this.store.selectSignal(selectUnreadNotificationCount);
  protected readonly tabs = computed(() => footerTabs(this.unread()));

  constructor() {
    registerAppIcons();
  }

  /** The tab to mark; -1 (none) while no index is given. */
  protected readonly activeIndex = computed(() => {
    const active = this.activeIconIndex();
    return active === undefined || active === null || active === '' ? -1 : Number(active);
  });

  protected open(tab: FooterTab): void {
    this.events.setRoot(navigationTarget(tab.component, {}));
  }
}
