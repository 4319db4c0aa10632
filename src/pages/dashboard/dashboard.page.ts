import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, Type, ViewContainerRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Store } from '@ngrx/store';
import { Observable, Subscription, of } from 'rxjs';
import { DashboardHeaderComponent } from '../../components/dashboard-header/dashboard-header.component';
import { DashboardOwnerDualComponent } from '../../components/dashboard-owner-dual/dashboard-owner-dual.component';
import { DashboardOwnerSingleComponent } from '../../components/dashboard-owner-single/dashboard-owner-single.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { GlobalEvents } from '../../core/events/global-events';
import { AlertEvent, InAppNotificationEvent } from '../../core/events/in-app-notification.service';
import { AppMeta, ApplicationSettings } from '../../core/models/application';
import { NavItem } from '../../core/models/navigation';
import { Owner } from '../../core/models/owner';
import { ComponentLoader, DashboardHeaderHostDirective, OwnerSingleHostDirective } from '../../core/navigation/component-loader';
import { NavProvider } from '../../core/navigation/nav-provider';
import { NavigationTargetOpener } from '../../core/navigation/navigation-target-opener';
import { Navigator } from '../../core/navigation/navigator';
import { BROWSER } from '../../platform/browser';
import { AppService } from '../../services/app/app.service';
import { ShareService } from '../../services/share/share.service';
import { OwnerService } from '../../services/users/owner.service';
import { initialAppMeta } from '../../state/app-meta/reducer';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { DASHBOARD_HELP_TEXT, dashboardForm, showHeaderIcons } from './dashboard-form';

export const NMLS_CONSUMER_ACCESS = 'https://www.nmlsconsumeraccess.org/';

/** The home screen: brand header, the owners, the server's tiles and the compliance footer. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    DashboardHeaderHostDirective,
    OwnerSingleHostDirective,
    DashboardOwnerDualComponent,
    ItemListComponent,
    FooterNavComponent,
  ],
})
export class DashboardPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly appService = inject(AppService);
  private readonly ownerService = inject(OwnerService);
  private readonly events = inject(GlobalEvents);
  private readonly navigator = inject(Navigator);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly navProvider = inject(NavProvider);
  private readonly componentLoader = inject(ComponentLoader);
  private readonly opener = inject(NavigationTargetOpener);
  private readonly shareService = inject(ShareService);
  private readonly browser = inject(BROWSER);

  protected readonly owners = signal<readonly Owner[]>([]);
  protected readonly mainOwner = signal<Owner | undefined>(undefined);
  protected readonly dashboardNav = signal<NavItem[]>([]);
  private readonly settings = signal<ApplicationSettings | undefined>(undefined);
  private readonly appMeta = signal<AppMeta>(initialAppMeta);

  protected readonly form = computed(() =>
    dashboardForm({
      appId: this.appId,
      owners: this.owners(),
      mainOwner: this.mainOwner(),
      isEnterprise: this.appMeta().isEnterprise,
      showOwnerAsDefault: this.appMeta().showOwnerAsDefault,
    }),
  );
  protected readonly nmlsConsumerAccess = NMLS_CONSUMER_ACCESS;

  private readonly dashboardHeader = viewChild.required(DashboardHeaderHostDirective);
  private readonly ownerSingle = viewChild(OwnerSingleHostDirective);

  private following?: Subscription;
  /** The outputs of each slot's current component; a new component replaces them. */
  private readonly slotOutputs = new Map<string, Subscription>();
  private ownerSingleTimer?: ReturnType<typeof setTimeout>;

  get appId(): unknown {
    return this.settings()?.id;
  }

  ionViewWillEnter(): void {
    this.follow();
    this.loadDashboardHeader();
    clearTimeout(this.ownerSingleTimer);
    this.ownerSingleTimer = setTimeout(() => {
      // the owner area must be drawn for the single-owner slot to exist
      this.changeDetector.detectChanges();
      if (this.ownerSingle()) this.loadOwnerSingle();
    }, 0);
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  ngOnDestroy(): void {
    this.stopFollowing();
    for (const outputs of this.slotOutputs.values()) outputs.unsubscribe();
    this.slotOutputs.clear();
  }

  loadDashboardHeader(): void {
    const header = this.loadBrandComponent('DashboardHeader', DashboardHeaderComponent, this.dashboardHeader().viewContainerRef);
    header.showHeaderIcons$.set(of(showHeaderIcons(this.appId, this.owners())));
    const outputs = this.replaceSlotOutputs('DashboardHeader');
    outputs.add(header.onShare.subscribe(() => this.share()));
  }

  loadOwnerSingle(): void {
    const slot = this.ownerSingle();
    if (!slot) return;
    const card = this.loadBrandComponent('OwnerSingle', DashboardOwnerSingleComponent, slot.viewContainerRef);
    const first = this.owners()[0];
    card.owner.set(first ? { ...first } : undefined);
    const outputs = this.replaceSlotOutputs('OwnerSingle');
    outputs.add(card.share.subscribe(() => this.share()));
    outputs.add(card.viewProfile.subscribe((owner) => this.viewProfile(owner)));
    outputs.add(card.viewInfo.subscribe(() => this.showHelpAlert()));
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

  protected openNmlsConsumerAccess(event: Event): void {
    event.preventDefault();
    this.browser.openSystem(NMLS_CONSUMER_ACCESS).catch((error) => console.log('NMLS Consumer Access not opened', error));
  }

  private showHelpAlert(): void {
    const event: AlertEvent = { options: { title: 'Help', message: DASHBOARD_HELP_TEXT, buttons: ['Close'] } };
    this.events.publish(InAppNotificationEvent.ALERT_PRESENT, event);
  }

  private follow(): void {
    this.stopFollowing();
    const following = new Subscription();
    following.add(this.ownerService.ownerToDisplay$.subscribe((owner) => this.mainOwner.set(owner)));
    following.add(this.navProvider.dashboard$.subscribe((tiles) => this.dashboardNav.set(tiles ?? [])));
    // a dual-branding mode without a list counts as no owners
    following.add(this.ownerService.owners$.subscribe((owners) => this.owners.set(owners ?? [])));
    following.add(this.appService.appSettings$.subscribe((settings) => this.settings.set(settings)));
    following.add(this.appMeta$().subscribe((meta) => this.appMeta.set(meta ?? initialAppMeta)));
    this.following = following;
  }

  private stopFollowing(): void {
    this.following?.unsubscribe();
    this.following = undefined;
    clearTimeout(this.ownerSingleTimer);
  }

  private replaceSlotOutputs(key: string): Subscription {
    this.slotOutputs.get(key)?.unsubscribe();
    const outputs = new Subscription();
    this.slotOutputs.set(key, outputs);
    return outputs;
  }

  private loadBrandComponent<T>(key: string, type: Type<T>, slot: ViewContainerRef): T {
    return this.componentLoader.loadComponent(key, type, slot);
  }

  private appMeta$(): Observable<AppMeta | undefined> {
    return this.store.select(selectAppMeta);
  }
}
