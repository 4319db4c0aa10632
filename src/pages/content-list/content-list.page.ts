import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { snakeCase } from '../../core/utils/snake-case';
import { ContentService } from '../../services/content/content.service';
import { contentRows, guideTitle } from './content-rows';

/** The blog or the loan programs as a list of content pages. */
@Component({
  selector: 'page-content-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default [title]="title()" [pageId]="pageId()" />
    <ion-content class="guide-content">
      <item-list [items]="items()" (navigate)="handleClick($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
})
export class ContentListPage {
  private readonly contentService = inject(ContentService);
  private readonly navigator = inject(Navigator);
  private readonly whileShown = new WhileShown();

  readonly contentKey = input<unknown>();
  readonly page = input<unknown>();

  protected readonly title = computed(() => guideTitle(this.page()));
  protected readonly pageId = computed(() => snakeCase(this.title()));
  protected readonly items = signal<NavItem[]>([]);

  ionViewWillEnter(): void {
    this.whileShown.enter();
    const contentKey = this.contentKey();
    this.whileShown.follow(this.contentService.getContentPageList$(String(contentKey ?? '')), (records) =>
      this.items.set(contentRows(contentKey, records)),
    );
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  protected handleClick(item: NavItem): void {
    if (item.routing) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
