import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { PAGES, isPageName } from '../../core/pages';
import { PageNotImplementedComponent } from './page-not-implemented.component';

export interface TabRoot {
  title: string;
  icon: string;
  root: string;
}

export const TAB_ROOTS: readonly TabRoot[] = [
  { title: 'Dashboard', icon: 'information-circle', root: 'DashboardPage' },
  { title: 'Calculate', icon: 'calculator', root: 'CalculatorsPage' },
  { title: 'Search', icon: 'information-circle', root: 'SearchPage' },
  { title: 'Basket', icon: 'information-circle', root: 'BasketPage' },
];

interface OpenedTab {
  component: Type<unknown>;
  params: Record<string, unknown>;
}

/** Four tabs, each with a page stack of its own that starts at its root page. */
@Component({
  selector: 'page-tab-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <div class="tab-view__panes">
      @for (tab of tabs; track tab.title; let index = $index) {
        @if (opened()[index]; as opened) {
          <ion-nav
            class="tab-view__pane"
            [class.tab-view__pane--hidden]="index !== activeTab()"
            [root]="opened.component"
            [rootParams]="opened.params"
            [swipeGesture]="false"
          />
        }
      }
    </div>
    <ion-tab-bar>
      @for (tab of tabs; track tab.title; let index = $index) {
        <ion-tab-button [tab]="tab.root" [selected]="index === activeTab()" (click)="select(index)">
          <ion-icon [name]="tab.icon" aria-hidden="true" />
          <ion-label>{{ tab.title }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: `
    :host { display: flex; flex-direction: column; }
    .tab-view__panes { position: relative; flex: 1; }
    .tab-view__pane { position: absolute; inset: 0; }
    .tab-view__pane--hidden { display: none; }
    /* the tab bar stands in for the pages' own footer */
    .tab-view__pane ::ng-deep footer-nav { display: none; }
  `,
})
export class TabViewPage {
  protected readonly tabs = TAB_ROOTS;
  protected readonly activeTab = signal(0);
  protected readonly opened = signal<(OpenedTab | undefined)[]>([]);

  constructor() {
    void this.select(0);
  }

  /** A tab's stack is made when the tab is first chosen, and kept while the page lives. */
  async select(index: number): Promise<void> {
    this.activeTab.set(index);
    if (this.opened()[index]) return;
    const tab = this.tabs[index];
    const component = isPageName(tab.root) ? await PAGES[tab.root]().catch(() => undefined) : undefined;
    const opened: OpenedTab = component
      ? { component, params: {} }
      : { component: PageNotImplementedComponent, params: { title: tab.title } };
    this.opened.update((tabs) => Object.assign([...tabs], { [index]: opened }));
  }
}
