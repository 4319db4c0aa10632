import { Directive, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { GlobalEvents } from '../../core/events/global-events';
import { AlertEvent, InAppNotificationEvent } from '../../core/events/in-app-notification.service';
import { AppMeta } from '../../core/models/application';
import { NavItem } from '../../core/models/navigation';
import { Owner } from '../../core/models/owner';
import { NavProvider } from '../../services/navigation/nav-provider';
import { NavigationTargetOpener } from '../../services/navigation/navigation-target-opener';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { AppService } from '../../services/app/app.service';
import { ShareService } from '../../services/share/share.service';
import { OwnerService } from '../../services/users/owner.service';
import { initialAppMeta } from '../../state/app-meta/reducer';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { DASHBOARD_HELP_TEXT } from './dashboard-form';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/**
 * What every home screen does: follows the owners, the tiles and the application from each entry
 * until it is left, and answers tiles, profile, share, help and the privacy link.
 */
@Directive()
export abstract class DashboardBase {
  protected readonly store = inject(Store);
  protected readonly appService = inject(AppService);
  protected readonly ownerService = inject(OwnerService);
  protected readonly events = inject(GlobalEvents);
  protected readonly navigator = inject(Navigator);
  protected readonly navProvider = inject(NavProvider);
  protected readonly opener = inject(NavigationTargetOpener);
  protected readonly shareService = inject(ShareService);

  private readonly whileShown = new WhileShown();
  protected readonly mainOwner = this.whileShown.signal(this.ownerService.ownerToDisplay$);
  protected readonly dashboardNav = this.whileShown.signal(this.navProvider.dashboard$.pipe(map((tiles): NavItem[] => tiles ?? [])), []);
  // a dual-branding mode without a list counts as no owners
  protected readonly owners = this.whileShown.signal(this.ownerService.owners$.pipe(map((owners): readonly Owner[] => owners ?? [])), []);
  protected readonly settings = this.whileShown.signal(this.appService.appSettings$);
  protected readonly appMeta = this.whileShown.signal(this.store.select(selectAppMeta).pipe(map((meta): AppMeta => meta ?? initialAppMeta)), initialAppMeta);
  protected readonly helpText = DASHBOARD_HELP_TEXT;

  get appId(): unknown {
    return this.settings()?.id;
  }

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  /** Pages are pushed without params; "share", "rate-us", links and routings that lead nowhere go as in the side menu. */
  handleNavigate(item: NavItem): Promise<void> {
    return this.opener.open(item?.routing, 'push');
  }

  openPrivacyPolicy(event: Event): void {
    event.preventDefault();
    void this.navigator.push('PrivacyPolicyPage');
  }

  viewProfile(owner: Owner): void {
    void this.navigator.push('ProfilePage', { user: owner });
  }

  share(): void {
    this.shareService.share().catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Share sheet not shown', error); });
  }

  /** The help text through the overlay queue. */
  viewInfo(): void {
    const event: AlertEvent = { options: { title: 'Help', message: this.helpText, buttons: ['Close'] } };
    this.events.publish(InAppNotificationEvent.ALERT_PRESENT, event);
  }
}
