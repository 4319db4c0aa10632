import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyAccordionComponent } from '../../components/hy-accordion/hy-accordion.component';
import { WhileShown } from '../../core/navigation/while-shown';
import { snakeCase } from '../../core/utils/snake-case';
import { ContentService } from '../../services/content/content.service';
import { guideTitle } from '../content-list/content-rows';

interface AccordionEntry {
  name: string;
  content: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A list as collapsible cards, their bodies as plain text; opened for the glossary. */
@Component({
  selector: 'page-content-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyAccordionComponent, IonContent],
  template: `
    <header-default [title]="title()" [pageId]="pageId()" />
    <ion-content class="accordion-content">
      @for (entry of content(); track $index) {
        <hy-accordion [title]="entry.name">
          <p class="accordion-content__text">{{ entry.content }}</p>
        </hy-accordion>
      }
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
  styles: `
    .accordion-content { --padding-top: 8px; --padding-bottom: 16px; }
    .accordion-content__text { margin: 0; line-height: 1.5; color: var(--ion-color-step-700, #444); }
  `,
})
export class ContentAccordionPage {
  private readonly contentService = inject(ContentService);
  private readonly whileShown = new WhileShown();

  readonly contentKey = input<unknown>();
  readonly page = input<unknown>();

  protected readonly title = computed(() => guideTitle(this.page()));
  protected readonly pageId = computed(() => snakeCase(this.title()));
  protected readonly content = signal<AccordionEntry[]>([]);

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(this.contentService.getContentPages$(String(this.contentKey() ?? '')), (entries) =>
      this.content.set(entries.map((entry) => ({ name: text(entry?.name), content: text(entry?.content) }))),
    );
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }
}
