import { describe, expect, it, vi } from 'vitest';
import { ChecklistService } from '../../services/content/checklist.service';
import { loadChecklistsSuccess } from '../../state/content/actions';
import { guidePage } from '../../testing/guide-pages.fixture';
import { ContentChecklistPage } from './content-checklist.page';

const REPLY = [
  {
    content: JSON.stringify([
      { name: 'Documents to Gather', checks: ['Pay stubs', 'W-2 forms for the last two years of every job you held', 'Bank statements'] },
      { name: 'Before You Apply', checks: ['Check your credit', 'Save the down payment'] },
    ]),
  },
];

async function openChecklists() {
  const view = await guidePage(ContentChecklistPage);
  view.store.dispatch(loadChecklistsSuccess({ payload: REPLY }));
  await view.enter();
  const cards = () => Array.from(view.el.querySelectorAll('hy-accordion'));
  const open = () => cards().map((card) => !!card.querySelector('.accordion--open'));
  const rows = (card: number) => Array.from(cards()[card].querySelectorAll<HTMLElement>('.checklist__item'));
  const state = (card: number) => rows(card).map((row) => `${row.getAttribute('aria-checked')} ${(row.querySelector('ion-icon') as { name?: string } | null)?.name}`);
  const tapTitle = async (card: number) => {
    cards()[card].querySelector<HTMLElement>('.accordion__title')?.click();
    await view.settle();
  };
  const tapRow = async (card: number, row: number) => {
    rows(card)[row].click();
    await view.settle();
  };
  return { view, cards, open, rows, state, tapTitle, tapRow };
}

describe('ContentChecklistPage', () => {
  it('shows one closed card per checklist under the header "Checklist", rows unticked', async () => {
    const { view, cards, open, state } = await openChecklists();
    expect(view.header()).toEqual({ title: 'Checklist', pageId: 'checklist' });
    expect(cards().map((card) => card.querySelector('.accordion__title span')?.textContent)).toEqual(['Documents to Gather', 'Before You Apply']);
    expect(open()).toEqual([false, false]);
    expect(state(0)).toEqual(['false square-outline', 'false square-outline', 'false square-outline']);
  });

  it('ticks and unticks a row, keeping its card open, and closes every card at the next entry with the ticks kept', async () => {
    const { view, open, state, tapTitle, tapRow } = await openChecklists();
    await tapTitle(0);
    await tapTitle(1);
    await tapRow(0, 1);
    expect(state(0)).toEqual(['false square-outline', 'true checkbox-outline', 'false square-outline']);
    expect(open()).toEqual([true, true]);

    await tapTitle(1);
    await tapRow(0, 2);
    expect(open()).toEqual([true, false]);

    await view.leave();
    await view.enter();
    expect(open()).toEqual([false, false]);
    expect(state(0)).toEqual(['false square-outline', 'true checkbox-outline', 'true checkbox-outline']);

    await tapTitle(0);
    await tapRow(0, 1);
    expect(state(0)).toEqual(['false square-outline', 'false square-outline', 'true checkbox-outline']);
    expect(open()).toEqual([true, false]);
  });

  it('sends the checklist id, the row position and the opposite of its tick', async () => {
    const { view, tapTitle, tapRow } = await openChecklists();
    const toggle = vi.spyOn(view.fixture.debugElement.injector.get(ChecklistService), 'toggleItemCheckedState');
    await tapTitle(1);
    await tapRow(1, 1);
    await tapRow(1, 1);
    const id = (view.page as unknown as { checklists(): { id: number }[] }).checklists()[1].id;
    expect(toggle.mock.calls).toEqual([[{ checklistId: id, itemIndex: 1, checked: true }], [{ checklistId: id, itemIndex: 1, checked: false }]]);
  });
});
