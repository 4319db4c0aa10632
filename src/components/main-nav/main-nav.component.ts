import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { Store } from '@ngrx/store';
import { Owner } from '../../core/models/owner';
import { Navigator } from '../../core/navigation/navigator';
import { MenuEntry, NavProvider } from '../../services/navigation/nav-provider';
import { NavigationTargetOpener } from '../../services/navigation/navigation-target-opener';
import { smsLink } from '../../core/utils/contact-links';
import { AppService } from '../../services/app/app.service';
import { OwnerService } from '../../services/users/owner.service';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { registerAppIcons } from '../app-icons/app-icons';
import { PRODUCT_LOGO_URL, defaultLogos, ownerCard, showOwnerProfile } from './owner-card';
import { OwnerNameComponent } from '../owner-name/owner-name.component';

@Component({
  selector: 'main-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, IonList, IonItem, IonLabel, IonIcon, IonMenuToggle],
  templateUrl: './main-nav.component.html',
  styleUrl: './main-nav.component.scss',
})
export class MainNavComponent {
  private readonly store = inject(Store);
  private readonly navProvider = inject(NavProvider);
  private readonly navigator = inject(Navigator);
  private readonly opener = inject(NavigationTargetOpener);
  private readonly ownerService = inject(OwnerService);
  private readonly appService = inject(AppService);

  readonly logoUrl = PRODUCT_LOGO_URL;

  protected readonly entries = toSignal(this.navProvider.appNav$, { initialValue: [] as MenuEntry[] });
  protected readonly displayedOwner = toSignal(this.ownerService.ownerToDisplay$);
  private readonly settings = toSignal(this.appService.appSettings$);
  private readonly appMeta = this.store.selectSignal(selectAppMeta);

  protected readonly card = computed(() => {
    const owner = this.displayedOwner();
    return owner ? ownerCard(owner) : undefined;
  });
  protected readonly logos = computed(() => {
    const owner = this.displayedOwner();
    return owner ? defaultLogos(this.settings(), owner) : [];
  });

  constructor() {
    registerAppIcons();
  }

  get showOwnerProfile(): boolean {
    return showOwnerProfile(this.settings(), this.appMeta());
  }

  openPage(item: MenuEntry): Promise<void> {
    return this.opener.open(item.routing, 'root');
  }

  viewProfile(owner: Owner): Promise<boolean> {
    return this.navigator.push('ProfilePage', { user: owner });
  }

  /** An "sms:" address of the number's digits alone; nothing in it needs a bypass of the URL check. */
  safeSMS(phone: string): string | undefined {
    return smsLink(phone);
  }
}
