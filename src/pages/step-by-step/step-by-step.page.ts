import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { ContentListItem, ContentService } from '../../services/content/content.service';

/** "1. Get pre-approved", "2. …": one row per step in the stored order. */
export function stepRows(steps: readonly ContentListItem[]): NavItem[] {
  return steps.map((step, index) => ({
    title: `${index + 1}. ${typeof step.name === 'string' ? step.name : ''}`,
    subtitle: '',
    routing: navigationTarget('ContentBlankPage', { contentKey: 'stepByStep', id: step.id }),
  }));
}

/** The numbered step-by-step guide. */
@Component({
  selector: 'page-step-by-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default title="Step By Step" pageId="mortgage_guide_step_by_step" />
    <ion-content class="guide-content">
      <item-list [items]="stepByStep()" (navigate)="handleClick($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
})
export class StepByStepPage {
  private readonly contentService = inject(ContentService);
  private readonly navigator = inject(Navigator);
  private readonly whileShown = new WhileShown();

  // given by the guide item; the page always shows the steps
  readonly contentKey = input<unknown>();
  readonly page = input<unknown>();

  protected readonly stepByStep = signal<NavItem[]>([]);

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(this.contentService.getContentPageList$('stepByStep'), (steps) => this.stepByStep.set(stepRows(steps)));
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  protected handleClick(item: NavItem): void {
    if (item.routing) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
