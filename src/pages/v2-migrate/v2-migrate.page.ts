import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { NextFooterComponent } from '../../components/next-footer/next-footer.component';
import { OwnerProfileLiteComponent } from '../../components/owner-profile-lite/owner-profile-lite.component';
import { OwnerProfileComponent } from '../../components/owner-profile/owner-profile.component';
import { WelcomeCardComponent } from '../../components/welcome-card/welcome-card.component';
import { Owner } from '../../core/models/owner';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { V2MigrateService } from '../../services/startup/v2-migrate.service';
import { OwnerService } from '../../services/users/owner.service';
import { diagnostics } from '../../core/diagnostics';

export const MIGRATED_WELCOME = "We've updated our app. Please take a look around and let us know if you have any questions.";

/** The first page after an install of the previous generation was moved over. */
@Component({
  selector: 'page-v2-migrate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HyCardComponent, OwnerProfileComponent, OwnerProfileLiteComponent, WelcomeCardComponent, NextFooterComponent],
  template: `
    <ion-content class="migrate-content">
      @if (owners(); as list) {
        @if (list.length === 1) {
          <hy-card><owner-profile [owner]="list[0]" /></hy-card>
        } @else if (list.length > 1) {
          @if (list[0].logoUrl) {
            <div class="migrate__logo"><img [src]="list[0].logoUrl" alt="" /></div>
          }
          <div class="migrate__owners">
            <owner-profile-lite [owner]="list[0]" [showCompany]="true" />
            <owner-profile-lite [owner]="list[1]" [showCompany]="true" />
          </div>
        }
        <hy-welcome-card [text]="welcome" />
      } @else {
        <p class="migrate-loading">Loading...</p>
      }
    </ion-content>
    <hy-next-footer label="Continue" (next)="handleNext()" />
  `,
  styles: `
    .migrate-content {
      --padding-top: calc(var(--ion-safe-area-top, 0px) + 16px);
      --background: var(--ion-color-light, #f4f5f8);
    }
    .migrate__logo {
      display: flex;
      justify-content: center;
      margin: 8px 16px 16px;
    }
    .migrate__logo img {
      max-width: min(200px, 70%);
      object-fit: contain;
    }
    .migrate__owners {
      display: flex;
      justify-content: center;
      gap: 8px;
      margin: 0 16px 8px;
    }
    .migrate__owners owner-profile-lite {
      flex: 0 0 calc(50% - 4px);
    }
    .migrate-loading {
      margin: 48px 16px;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class V2MigratePage {
  private readonly ownerService = inject(OwnerService);
  private readonly v2MigrateService = inject(V2MigrateService);
  private readonly navigator = inject(Navigator);
  private readonly whileShown = new WhileShown();

  /** No list until the store gives one (a dual-branding mode without a list keeps "Loading..."). */
  readonly owners = this.whileShown.signal(this.ownerService.owners$.pipe(filter((owners): owners is Owner[] => !!owners)));
  protected readonly welcome = MIGRATED_WELCOME;

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.v2MigrateService.cleanup().then(
      () => diagnostics.log('cleaned up V2 data'),
      () => diagnostics.log('Something went wrong cleaning up V2 data'),
    );
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  handleNext(): Promise<boolean> {
    return this.navigator.setRoot(BrandPageRegistry.byName('DashboardPage'));
  }
}
