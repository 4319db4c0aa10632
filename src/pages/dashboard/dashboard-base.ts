import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { GlobalEvents } from '../../core/events/global-events';
import { AlertEvent, InAppNotificationEvent } from '../../core/events/in-app-notification.service';
import { AppMeta, ApplicationSettings } from '../../core/models/application';
import { NavItem } from '../../core/models/navigation';
import { Owner } from '../../core/models/owner';
import { NavProvider } from '../../services/navigation/nav-provider';
import { NavigationTargetOpener } from '../../services/navigation/navigation-target-opener';
import { Navigator } from '../../core/navigation/navigator';
import { AppService } from '../../services/app/app.service';
import { ShareService } from '../../services/share/share.service';
import { OwnerService } from '../../services/users/owner.service';
import { initialAppMeta } from '../../state/app-meta/reducer';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { DASHBOARD_HELP_TEXT } from './dashboard-form';

/**
 * What every home screen does: follows the owners, the tiles and the application from each entry
 * until it is left, and answers tiles, profile, share, help and the privacy link.
 */
@Directive()
export abstract class DashboardBase implements OnDestroy {
  protected readonly store = inject(Store);
  protected readonly appService = inject(AppService);
  protected readonly ownerService = inject(OwnerService);
  protected readonly events = inject(GlobalEvents);
  protected readonly navigator = inject(Navigator);
  protected readonly navProvider = inject(NavProvider);
  protected readonly opener = inject(NavigationTargetOpener);
  protected readonly shareService = inject(ShareService);

  protected readonly owners = signal<readonly Owner[]>([]);
  protected readonly mainOwner = signal<Owner | undefined>(undefined);
  protected readonly dashboardNav = signal<NavItem[]>([]);
  protected readonly settings = signal<ApplicationSettings | undefined>(undefined);
  protected readonly appMeta = signal<AppMeta>(initialAppMeta);
  protected readonly helpText = DASHBOARD_HELP_TEXT;

  private following?: Subscription;

  get appId(): unknown {
    return this.settings()?.id;
  }

  ionViewWillEnter(): void {
    this.follow();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  ngOnDestroy(): void {
    this.stopFollowing();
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
    this.shareService.share().catch((error) => console.log('Share sheet not shown', error));
  }

  /** The help text through the overlay queue. */
  viewInfo(): void {
    const event: AlertEvent = { options: { title: 'Help', message: this.helpText, buttons: ['Close'] } };
    this.events.publish(InAppNotificationEvent.ALERT_PRESENT, event);
  }

  protected stopFollowing(): void {
    this.following?.unsubscribe();
    this.following = undefined;
  }

  private follow(): void {
    this.stopFollowing();
    const following = new Subscription();
    following.add(this.ownerService.ownerToDisplay$.subscribe((owner) => this.mainOwner.set(owner)));
    following.add(this.navProvider.dashboard$.subscribe((tiles) => this.dashboardNav.set(tiles ?? [])));
    // a dual-branding mode without a list counts as no owners
    following.add(this.ownerService.owners$.subscribe((owners) => this.owners.set(owners ?? [])));
    following.add(this.appService.appSettings$.subscribe((settings) => this.settings.set(settings)));
    following.add(this.store.select(selectAppMeta).subscribe((meta) => this.appMeta.set(meta ?? initialAppMeta)));
    this.following = following;
  }
}
