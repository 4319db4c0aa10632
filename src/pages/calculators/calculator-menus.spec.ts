/*
 * Renders the two calculator menus and checks the titles, subtitles and icons of their rows, the
 * page and params a tap pushes, and the unselect action sent on entry. The `menu` helper builds a
 * page through `guidePage` and spies on its store, and the small row helpers then read or click
 * the rendered `item-list`. Tests run `enter` and `leave` themselves, because the list page has no
 * rows until it has been entered. `CalcProvider` is checked apart from the pages, as a plain
 * object.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { CALCULATOR_CATALOG } from '../../data/calculator-catalog';
import { CalcProvider } from '../../services/calculator-menu/calc-provider';
import { guidePage, rowTitles } from '../../testing/guide-pages.fixture';
import { CalculatorListPage } from '../calculator-list/calculator-list.page';
import { CalculatorsPage } from './calculators.page';

/**
 * Written out as a literal instead of calling the action creator, so the comparisons fail if the
 * action's type string changes or it gains a payload.
 */
const UNSELECT = { type: '[Scenario] Unselect' };

/**
 * The spy goes on after the page is built, so the recorded calls start with what the test itself
 * triggers. It still passes each action on to the real `dispatch`.
 */
async function menu<T>(type: Type<T>, params: Record<string, unknown> = {}) {
  const page = await guidePage(type, params);
  const dispatch = vi.spyOn(page.store as Store, 'dispatch');
  return { ...page, dispatch };
}

/**
 * Reads the drawn `name` attribute of the leading icon; the slot filter leaves out icons placed
 * elsewhere in a row.
 */
const rowIcons = (el: HTMLElement) => Array.from(el.querySelectorAll('item-list ion-icon[slot="start"]')).map((icon) => icon.getAttribute('name'));
/**
 * A row without a `p` adds nothing, so this array can be shorter than the list of rows.
 */
const rowSubtitles = (el: HTMLElement) => Array.from(el.querySelectorAll('item-list ion-item p')).map((line) => line.textContent);
/**
 * The index counts from 0 in drawn order; with no row at that index the click throws and the test
 * fails.
 */
const tapRow = (el: HTMLElement, index: number) => el.querySelectorAll<HTMLElement>('item-list ion-item')[index].click();

describe('CalcProvider', () => {
  // Keys match by exact case: 'purchase' finds 6 entries, 'Purchase' none. A name that objects
  // inherit, such as 'toString', and a missing type must also give an empty list.
  it.each<[unknown, number]>([
    ['purchase', 6],
    ['refinance', 5],
    ['affordability', 1],
    ['shouldRefi', 1],
    ['Purchase', 0],
    ['toString', 0],
    [undefined, 0],
  ])('gives %j a list of %d', (type, length) => expect(new CalcProvider().getByType(type)).toHaveLength(length));
});

describe('calculators menu', () => {
  it('lists the five entries under its title and help id, marks the Calc tab, and unselects at every entry', async () => {
    const { el, header, enter, dispatch } = await menu(CalculatorsPage);
    expect(header()).toEqual({ title: 'Calculators', pageId: 'calculators_list' });
    expect(rowTitles(el)).toEqual(['Purchase', 'Refinance', 'Affordability', 'Should I Refi?', 'Saved Calculations']);
    // Every row of this menu has '' as its subtitle, and an empty subtitle must draw no line at
    // all.
    expect(rowSubtitles(el)).toEqual([]);
    expect(el.querySelector('footer-nav [data-is-active="true"]')?.textContent).toContain('Calc');
    // Two entries of the same page instance must give two actions; a dispatch made once at
    // construction would not pass.
    await enter();
    await enter();
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([UNSELECT, UNSELECT]);
  });

  // The params are compared whole, so an extra key with a value fails too. Rows 0 and 1 carry just
  // a family, while rows 2 and 3 bring the `calculator` object the calculator page is opened with.
  it.each<[number, string, Record<string, unknown>]>([
    [0, 'CalculatorListPage', { title: 'Purchase', calcType: 'purchase' }],
    [1, 'CalculatorListPage', { title: 'Refinance', calcType: 'refinance' }],
    [
      2,
      'CalculatorPage',
      { title: 'Affordability', pageTitle: 'Affordability', calcType: 'affordability', calculator: { loanPurpose: 'affordability', loanType: 'affordability', calcName: 'affordability' } },
    ],
    [3, 'CalculatorPage', { title: 'Should I Refi?', calcType: 'shouldirefi', calculator: { loanPurpose: 'shouldirefi', loanType: 'shouldirefi', calcName: 'shouldirefi' } }],
    [4, 'SavedCalculationsPage', { title: 'Saved Calculations' }],
  ])('row %d pushes %s with its title and routing params', async (index, page, params) => {
    const { el, push } = await menu(CalculatorsPage);
    // No `enter` is needed first: the rows of this menu are a constant and are drawn with the
    // page.
    tapRow(el, index);
    expect(push).toHaveBeenCalledWith(page, params);
  });
});

describe('calculator list', () => {
  // Each case holds the family, page title, row titles, icon names and subtitles, the last three
  // in row order. Refinance has five rows because 'Not Quite Sure' belongs to purchase alone.
  it.each<[string, string, string[], string[], string[]]>([
    [
      'purchase',
      'Purchase',
      ['FHA', 'Conventional', 'Jumbo', 'USDA', 'VA', 'Not Quite Sure'],
      ['fha', 'conventional', 'jumbo', 'usda', 'va', 'not_quite_sure'],
      ['Government-backed loans', 'Non-government loans', 'Larger loan limits', 'Rural housing', 'Military and spouses', 'Rere Dovar finds best option'],
    ],
    ['refinance', 'Refinance', ['FHA', 'Conventional', 'Jumbo', 'USDA', 'VA'], ['fha', 'conventional', 'jumbo', 'usda', 'va'], [
      'Government-backed loans', 'Non-government loans', 'Larger loan limits', 'Rural housing', 'Military and spouses',
    ]],
  ])('lists the %s family once entered', async (calcType, title, titles, icons, subtitles) => {
    // the rows name their icons in snake case
    const { el, page, header, enter } = await menu(CalculatorListPage, { calcType, title });
    // Before entry the page reports loading and draws no rows; the entry hook is what fills the
    // list.
    expect(page.loading()).toBe(true);
    expect(rowTitles(el)).toEqual([]);
    await enter();
    expect(page.loading()).toBe(false);
    expect(header()).toEqual({ title, pageId: `calculators_${calcType}_list` });
    expect(rowTitles(el)).toEqual(titles);
    // Taken from the page's items, not the DOM, because the two spell it differently:
    // 'not_quite_sure' here is drawn as 'not-quite-sure'.
    expect(page.listItems().map((row) => row.icon)).toEqual(icons);
    expect(rowSubtitles(el)).toEqual(subtitles);
  });

  // The page id is built from whatever family came in, so a missing one leaves nothing between the
  // underscores and 'boats' goes in as it is. Neither case may throw.
  it.each<[string, Record<string, unknown>, string]>([
    ['without params', {}, 'calculators__list'],
    ['for a family outside the catalog', { calcType: 'boats', title: 'Boats' }, 'calculators_boats_list'],
  ])('shows an empty list %s', async (_, params, pageId) => {
    const { el, header, enter } = await menu(CalculatorListPage, params);
    await enter();
    expect(rowTitles(el)).toEqual([]);
    expect(header().pageId).toBe(pageId);
  });

  // Row 5, 'Not Quite Sure', is the purchase entry that leads to a different page. The params hold
  // no title here, unlike those pushed by the first menu.
  it.each<[number, string, unknown]>([
    [0, 'CalculatorPage', CALCULATOR_CATALOG.purchase[0]],
    [5, 'LoanGeniePage', CALCULATOR_CATALOG.purchase[5]],
  ])('row %d pushes %s with the entry and its purpose only', async (index, page, calculator) => {
    const { el, push, enter } = await menu(CalculatorListPage, { calcType: 'purchase', title: 'Purchase' });
    await enter();
    tapRow(el, index);
    expect(push).toHaveBeenCalledWith(page, { calculator, loanPurpose: 'purchase' });
  });

  it('unselects the scenario on every entry and again when it is left', async () => {
    const { enter, leave, dispatch } = await menu(CalculatorListPage, { calcType: 'refinance', title: 'Refinance' });
    await enter();
    await leave();
    await enter();
    // Entry, leaving and the second entry add one action each, which makes three.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([UNSELECT, UNSELECT, UNSELECT]);
  });

  it('draws every row of both menus with a picture of its own', async () => {
    const calculators = await menu(CalculatorsPage);
    const menuIcons = rowIcons(calculators.el);
    expect(menuIcons).toEqual(['calc-purchase', 'calc-refinance', 'calc-affordability', 'calc-should-refi', 'calculator']);
    // A TestBed that has already created a component refuses new configuration, so it is reset
    // before the second page. The reset destroys the first page, which is why its icon names are
    // read beforehand.
    TestBed.resetTestingModule();
    const purchase = await menu(CalculatorListPage, { calcType: 'purchase', title: 'Purchase' });
    await purchase.enter();
    expect(rowIcons(purchase.el)).toEqual(['fha', 'conventional', 'jumbo', 'usda', 'va', 'not-quite-sure']);
    // Ionicons keeps its registered pictures in a map on `window`, so those of the first page
    // outlive the TestBed reset.
    const glyphs = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    // Keeps the names that have no picture, so a failure prints exactly which icons are missing.
    expect([...menuIcons, ...rowIcons(purchase.el)].filter((name) => !glyphs.has(name!))).toEqual([]);
  });
});
