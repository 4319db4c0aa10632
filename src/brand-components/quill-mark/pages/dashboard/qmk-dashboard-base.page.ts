import { Directive, computed } from '@angular/core';
import { DashboardBase } from '../../../../pages/dashboard/dashboard-base';

/** The brand's home screen: the dashboard's data and actions in a fixed layout. */
@Directive()
export abstract class QmkDashboardBasePage extends DashboardBase {
  protected readonly headerOwner = computed(() => this.owners()[0]);
  protected readonly showFooter = computed(() => Number(this.settings()?.id) !== 1);
}
