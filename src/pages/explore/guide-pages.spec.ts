import { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FeatureItem } from '../../core/models/application';
import { GLOSSARY_TERMS } from '../../services/content/content.service';
import { loadFeaturesSuccess } from '../../state/application/actions';
import { loadBlogSuccess, loadLoanProgramsSuccess, loadStepByStepsSuccess, updateLoanProgramsSuccess } from '../../state/content/actions';
import { guidePage, rowTitles } from '../../testing/guide-pages.fixture';
import { ContentAccordionPage } from '../content-accordion/content-accordion.page';
import { ContentBlankPage } from '../content-blank/content-blank.page';
import { ContentListPage } from '../content-list/content-list.page';
import { ExplorePage } from './explore.page';
import { StepByStepPage } from '../step-by-step/step-by-step.page';

const guideItem = (position: number, name: string, title: string, extra: Partial<FeatureItem> = {}): FeatureItem => ({
  position,
  name,
  title,
  icon: `icon-${name}`,
  subtitle: '',
  url: `#/app/${name}`,
  ...extra,
});

describe('guide pages opened by their segment alone', () => {
  it.each<[string, Type<unknown>]>([
    ['ContentListPage', ContentListPage],
    ['ContentBlankPage', ContentBlankPage],
    ['ContentAccordionPage', ContentAccordionPage],
  ])('%s shows an empty title and an empty body', async (_name, type) => {
    const view = await guidePage(type);
    view.store.dispatch(loadLoanProgramsSuccess({ payload: [{ id: 1, name: 'FHA', content: '<p>FHA</p>' }] }));
    await view.enter();
    expect(view.header().title).toBe('');
    expect(view.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(view.el.querySelectorAll('item-list ion-item, hy-accordion').length).toBe(0);
  });
});

describe('ExplorePage', () => {
  it('shows the guide in position order and pushes a tapped item with its params; an unknown item does nothing', async () => {
    const view = await guidePage(ExplorePage);
    const programs = guideItem(2, 'programs', 'Loan Programs');
    view.store.dispatch(loadFeaturesSuccess({ payload: { mortgageguide: [programs, guideItem(1, 'guide', 'Step by Step'), guideItem(2, 'webinars', 'Webinars')] } }));
    await view.enter();
    expect(view.header()).toEqual({ title: 'Guide', pageId: 'mortgage_guide' });
    expect(rowTitles(view.el)).toEqual(['Step by Step', 'Loan Programs', 'Webinars']);

    const rows = view.el.querySelectorAll<HTMLElement>('item-list ion-item');
    rows[1].click();
    rows[2].click();
    expect(view.push.mock.calls).toEqual([['ContentListPage', { contentKey: 'loanPrograms', page: programs }]]);
  });
});

describe('ContentListPage', () => {
  it('lists the records with the icon rule, follows changes and opens a record', async () => {
    const view = await guidePage(ContentListPage, { contentKey: 'loanPrograms', page: guideItem(2, 'programs', 'Loan Programs') });
    view.store.dispatch(loadLoanProgramsSuccess({ payload: [{ id: 1, name: 'fha', icon: 'icon-flag' }, { id: '2', name: 'USDA Loans' }] }));
    await view.enter();
    expect(view.header()).toEqual({ title: 'Loan Programs', pageId: 'loan_programs' });
    expect(rowTitles(view.el)).toEqual(['fha', 'USDA Loans']);
    const icons = Array.from(view.el.querySelectorAll('item-list ion-icon[slot="start"]')).map((icon) => icon.getAttribute('name'));
    expect(icons).toEqual(['fha', 'usda-loans']);

    view.store.dispatch(updateLoanProgramsSuccess({ payload: [{ id: 1, name: 'FHA Loans' }] }));
    await view.settle();
    expect(rowTitles(view.el)).toEqual(['FHA Loans', 'USDA Loans']);

    view.el.querySelectorAll<HTMLElement>('item-list ion-item')[1].click();
    expect(view.push).toHaveBeenCalledWith('ContentBlankPage', { contentKey: 'loanPrograms', id: '2' });
  });
});

describe('ContentBlankPage', () => {
  it('has the page id "content_page_" until its record arrives, then the record title and its snake case', async () => {
    const view = await guidePage(ContentBlankPage, { contentKey: 'blog', id: 103 });
    await view.enter();
    expect(view.header()).toEqual({ title: '', pageId: 'content_page_' });

    view.store.dispatch(loadBlogSuccess({ payload: [{ id: 103, name: 'Mortgage News', date: '2024-03-05', content: '<p>Rates <b>fell</b>.</p>' }] }));
    await view.settle();
    expect(view.header()).toEqual({ title: 'Mortgage News', pageId: 'content_page_mortgage_news' });
    expect(view.el.querySelector('hy-server-html b')?.textContent).toBe('fell');
  });

  it('finds a record by its exact key only', async () => {
    const view = await guidePage(ContentBlankPage, { contentKey: 'blog', id: '103' });
    view.store.dispatch(loadBlogSuccess({ payload: [{ id: 103, name: 'Mortgage News', content: 'x' }] }));
    await view.enter();
    expect(view.header().title).toBe('');
  });
});

describe('StepByStepPage', () => {
  it('numbers the steps in store order, adds a later step last and opens a step', async () => {
    const view = await guidePage(StepByStepPage, { contentKey: 'stepByStep' });
    view.store.dispatch(loadStepByStepsSuccess({ payload: [{ id: 'b', name: 'Get pre-approved' }, { id: 'a', name: 'Find a home' }] }));
    await view.enter();
    expect(view.header()).toEqual({ title: 'Step By Step', pageId: 'mortgage_guide_step_by_step' });
    view.store.dispatch(loadStepByStepsSuccess({ payload: [{ id: 'c', name: 'Close' }, { id: 'a', name: 'ignored' }] }));
    await view.settle();
    expect(rowTitles(view.el)).toEqual(['1. Get pre-approved', '2. Find a home', '3. Close']);
    view.el.querySelectorAll<HTMLElement>('item-list ion-item')[2].click();
    expect(view.push).toHaveBeenCalledWith('ContentBlankPage', { contentKey: 'stepByStep', id: 'c' });
  });
});

describe('ContentAccordionPage', () => {
  const terms = [
    { name: 'Escrow ', content: ' An account that holds <b>taxes</b> and insurance.' },
    { name: 'APR (Annual Percentage Rate)', content: ' The yearly cost of a loan.' },
    { name: 'Lien', content: 'A claim on a property.' },
  ];

  it('shows every term closed, its body as plain text, and opens several cards at once', async () => {
    const view = await guidePage(ContentAccordionPage, { contentKey: 'glossary', page: guideItem(4, 'glossary', 'Glossary') }, [
      { provide: GLOSSARY_TERMS, useValue: terms },
    ]);
    await view.enter();
    expect(view.header()).toEqual({ title: 'Glossary', pageId: 'glossary' });
    const cards = Array.from(view.el.querySelectorAll('hy-accordion'));
    expect(cards.map((card) => card.querySelector('.accordion__title span')?.textContent)).toEqual(terms.map((term) => term.name));
    expect(cards.every((card) => card.querySelector('.accordion--closed'))).toBe(true);
    expect(cards[0].querySelector('b')).toBeNull();
    expect(cards[0].querySelector('.accordion-content__text')?.textContent).toBe(terms[0].content);

    cards[0].querySelector<HTMLElement>('.accordion__title')?.click();
    cards[2].querySelector<HTMLElement>('.accordion__title')?.click();
    await view.settle();
    expect(cards.map((card) => !!card.querySelector('.accordion--open'))).toEqual([true, false, true]);
  });
});
