import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem } from '../../core/models/navigation';
import { NavProvider } from '../../services/navigation/nav-provider';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';

/** The mortgage guide: the guide items the server enables, each opening one kind of guide page. */
@Component({
  selector: 'page-explore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default title="Guide" pageId="mortgage_guide" />
    <ion-content class="guide-content">
      <item-list [items]="mortgageGuide()" (navigate)="handleNavigate($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
})
export class ExplorePage {
  private readonly navProvider = inject(NavProvider);
  private readonly navigator = inject(Navigator);
  private readonly whileShown = new WhileShown();

  protected readonly mortgageGuide = this.whileShown.signal(this.navProvider.mortgageGuide$, []);

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  protected handleNavigate(item: NavItem): void {
    const routing = item.routing;
    if (routing?.component) void this.navigator.push(routing.component, routing.params);
  }
}
