/*
 * Shows a fixed menu and sends each tap to the page named in the tapped entry. The entries are
 * plain data: `item-list` draws them and hands the tapped one back to `handleClick`, which passes
 * its target to the `Navigator`. Purchase and refinance lead to a further list, while
 * affordability and "Should I Refi?" open the calculator directly and so carry their own
 * `calculator` object.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { unselectScenario } from '../../state/calculations/actions';
import { registerCalculatorMenuIcons } from './calculator-menu-icons';

/**
 * Array order is row order, and each title is also sent on as the `title` param. The `calc-` icons
 * exist only after `registerCalculatorMenuIcons` has run.
 */
export const CALCULATORS_MENU: readonly NavItem[] = [
  { title: 'Purchase', icon: 'calc-purchase', subtitle: '', routing: navigationTarget('CalculatorListPage', { calcType: 'purchase' }) },
  { title: 'Refinance', icon: 'calc-refinance', subtitle: '', routing: navigationTarget('CalculatorListPage', { calcType: 'refinance' }) },
  {
    title: 'Affordability',
    icon: 'calc-affordability',
    subtitle: '',
    routing: navigationTarget('CalculatorPage', {
      pageTitle: 'Affordability',
      calcType: 'affordability',
      calculator: { loanPurpose: 'affordability', loanType: 'affordability', calcName: 'affordability' },
    }),
  },
  {
    title: 'Should I Refi?',
    icon: 'calc-should-refi',
    subtitle: '',
    routing: navigationTarget('CalculatorPage', {
      calcType: 'shouldirefi',
      calculator: { loanPurpose: 'shouldirefi', loanType: 'shouldirefi', calcName: 'shouldirefi' },
    }),
  },
  { title: 'Saved Calculations', icon: 'calculator', subtitle: '', routing: navigationTarget('SavedCalculationsPage') },
];

/** The calculators menu: the purchase and refinance families, affordability, "Should I Refi?" and the saved calculations. */
@Component({
  selector: 'page-calculators',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, ItemListComponent, FooterNavComponent, IonContent],
  template: `
    <header-default title="Calculators" pageId="calculators_list" />
    <ion-content class="calculator-menu">
      <item-list [items]="calculators" (navigate)="handleClick($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="1" />
  `,
})
export class CalculatorsPage {
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);

  readonly calculators = CALCULATORS_MENU;

  constructor() {
    // Runs before the template is drawn, so the rows find their pictures; repeat calls return at
    // once.
    registerCalculatorMenuIcons();
  }

  // every calculation starts afresh from the defaults
  ionViewWillEnter(): void {
    // Ionic runs this hook on returning to a kept page too, when the constructor does not run
    // again.
    this.store.dispatch(unselectScenario());
  }

  /**
   * Params are spread after the title, so a `title` among them would win. The first row gives `{
   * title: 'Purchase', calcType: 'purchase' }`.
   */
  handleClick(item: NavItem): void {
    if (!item.routing) return;
    void this.navigator.push(item.routing.component, { title: item.title, ...item.routing.params });
  }
}
