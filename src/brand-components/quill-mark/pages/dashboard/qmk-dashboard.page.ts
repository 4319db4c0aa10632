import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ComplianceFooterComponent } from '../../../../components/compliance-footer/compliance-footer.component';
import { FooterNavComponent } from '../../../../components/footer-nav/footer-nav.component';
import { ItemListComponent } from '../../../../components/item-list/item-list.component';
import { QmkDashboardHeaderComponent } from '../../components/qmk-dashboard-header/qmk-dashboard-header.component';
import { QmkDashboardBasePage } from './qmk-dashboard-base.page';
import { OwnerNameComponent } from '../../../../components/owner-name/owner-name.component';

@Component({
  selector: 'page-qmk-dashboard',
  templateUrl: './qmk-dashboard.page.html',
  styleUrl: './qmk-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, IonContent, QmkDashboardHeaderComponent, ItemListComponent, ComplianceFooterComponent, FooterNavComponent],
})
export class QmkDashboardPage extends QmkDashboardBasePage {}
