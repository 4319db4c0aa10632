import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyServerHtmlComponent } from '../../components/hy-server-html/hy-server-html.component';
import { WhileShown } from '../../core/navigation/while-shown';
import { snakeCase } from '../../core/utils/snake-case';
import { ContentService } from '../../services/content/content.service';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One blog entry, loan program or step: its name as title, its HTML as body. */
@Component({
  selector: 'page-content-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyServerHtmlComponent, IonContent],
  template: `
    <header-default [title]="title()" [pageId]="pageId()" />
    <ion-content class="ion-padding">
      <article class="content-page">
        <hy-server-html [html]="content()" />
      </article>
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
  styles: `
    .content-page { font-size: 16px; }
  `,
})
export class ContentBlankPage {
  private readonly contentService = inject(ContentService);
  private readonly whileShown = new WhileShown();

  readonly contentKey = input<unknown>();
  readonly id = input<unknown>();

  private readonly item = signal<{ name?: unknown; content?: unknown } | undefined>(undefined);
  protected readonly title = computed(() => text(this.item()?.name));
  protected readonly pageId = computed(() => `content_page_${snakeCase(this.title())}`);
  protected readonly content = computed(() => text(this.item()?.content));

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(this.contentService.getContentPage$(String(this.contentKey() ?? ''), this.id()), (item) => this.item.set(item));
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }
}
