import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, Type, ViewContainerRef, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Subscription, of } from 'rxjs';
import { ComplianceFooterComponent } from '../../components/compliance-footer/compliance-footer.component';
import { DashboardHeaderComponent } from '../../components/dashboard-header/dashboard-header.component';
import { DashboardOwnerDualComponent } from '../../components/dashboard-owner-dual/dashboard-owner-dual.component';
import { DashboardOwnerSingleComponent } from '../../components/dashboard-owner-single/dashboard-owner-single.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { ComponentLoader, DashboardHeaderHostDirective, OwnerSingleHostDirective } from '../../core/navigation/component-loader';
import { DashboardBase } from './dashboard-base';
import { dashboardForm, showHeaderIcons } from './dashboard-form';

export { NMLS_CONSUMER_ACCESS } from '../../components/compliance-footer/compliance-footer.component';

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
    ComplianceFooterComponent,
  ],
})
export class DashboardPage extends DashboardBase implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly componentLoader = inject(ComponentLoader);

  protected readonly form = computed(() =>
    dashboardForm({
      appId: this.appId,
      owners: this.owners(),
      mainOwner: this.mainOwner(),
      isEnterprise: this.appMeta().isEnterprise,
      showOwnerAsDefault: this.appMeta().showOwnerAsDefault,
    }),
  );

  private readonly dashboardHeader = viewChild.required(DashboardHeaderHostDirective);
  private readonly ownerSingle = viewChild(OwnerSingleHostDirective);

  /** The outputs of each slot's current component; a new component replaces them. */
  private readonly slotOutputs = new Map<string, Subscription>();
  private ownerSingleTimer?: ReturnType<typeof setTimeout>;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.loadDashboardHeader();
    clearTimeout(this.ownerSingleTimer);
    this.ownerSingleTimer = setTimeout(() => {
      // the owner area must be drawn for the single-owner slot to exist
      this.changeDetector.detectChanges();
      if (this.ownerSingle()) this.loadOwnerSingle();
    }, 0);
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    clearTimeout(this.ownerSingleTimer);
  }

  ngOnDestroy(): void {
    clearTimeout(this.ownerSingleTimer);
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
    outputs.add(card.viewInfo.subscribe(() => this.viewInfo()));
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
}
