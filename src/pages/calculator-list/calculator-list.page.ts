import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { snakeCase } from '../../core/utils/snake-case';
import { CalculatorCatalogEntry } from '../../data/calculator-catalog';
import { CalcProvider } from '../../services/calculator-menu/calc-provider';
import { unselectScenario } from '../../state/calculations/actions';
import { registerCalculatorMenuIcons } from '../calculators/calculator-menu-icons';

/** One row per catalog entry: its title as snake-case icon, its description, and the page it opens. */
export function calculatorRows(entries: readonly CalculatorCatalogEntry[]): NavItem[] {
  return entries.map((calculator) => ({
    icon: snakeCase(calculator.title),
    title: calculator.title,
    subtitle: calculator.description,
    routing: navigationTarget(calculator.component || 'CalculatorPage', { calculator }),
  }));
}

/** The loan types of one calculator family. */
@Component({
  selector: 'page-calculator-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, ItemListComponent, FooterNavComponent, IonContent],
  template: `
    <header-default [title]="pageTitle()" [pageId]="pageId()" />
    <ion-content class="calculator-menu">
      <item-list [items]="listItems()" (navigate)="handleClick($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="1" />
  `,
})
export class CalculatorListPage {
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly calcProvider = inject(CalcProvider);

  readonly calcType = input<unknown>(undefined);
  readonly title = input<unknown>(undefined);

  readonly pageTitle = computed(() => (typeof this.title() === 'string' ? (this.title() as string) : ''));
  readonly pageId = computed(() => `calculators_${snakeCase(this.pageTitle())}_list`);
  readonly listItems = signal<NavItem[]>([]);
  readonly loading = signal(true);

  constructor() {
    registerCalculatorMenuIcons();
  }

  ionViewWillEnter(): void {
    this.store.dispatch(unselectScenario());
    this.listItems.set(calculatorRows(this.calcProvider.getByType(this.calcType())));
    this.loading.set(false);
  }

  // also when a calculator is pushed: it must start without a selected scenario
  ionViewWillLeave(): void {
    this.store.dispatch(unselectScenario());
  }

  handleClick(item: NavItem): void {
    const calculator = item.routing?.params['calculator'] as CalculatorCatalogEntry | undefined;
    if (!item.routing || !calculator) return;
    void this.navigator.push(item.routing.component, { calculator, loanPurpose: calculator.loanPurpose });
  }
}
