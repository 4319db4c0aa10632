import { PAGES, PAGE_NAMES, pageForSegment, pageSegment } from './pages';

describe('page registry', () => {
  it.each([
    ['CalculatorListPage', 'calculator-list'],
    ['QmkDashboardPage', 'qmk-dashboard'],
    ['ConnectAskAQuestionPage', 'connect-ask-a-question'],
    ['CalculatorShouldRefinanceResultPage', 'calculator-should-refinance-result'],
    ['V2MigratePage', 'v2-migrate'],
    ['AboutPage', 'about'],
  ])('%s has the segment %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
    expect(pageForSegment(segment)).toBe(name);
  });

  it('holds the 53 pages, each with a distinct segment', () => {
    expect(PAGE_NAMES).toHaveLength(53);
    expect(new Set(PAGE_NAMES.map(pageSegment)).size).toBe(53);
  });

  // the first import of a page's code compiles its whole module graph: slow on a loaded machine
  it('loads each page lazily as the class of its name', { timeout: 30_000 }, async () => {
    for (const name of ['AboutPage', 'QmkDashboardPage', 'V2MigratePage'] as const) {
      const page = await PAGES[name]();
      expect(page.name.replace(/^_/, '')).toBe(name);
    }
  });
});
