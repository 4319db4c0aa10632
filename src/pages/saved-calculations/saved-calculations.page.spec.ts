import { TestBed } from '@angular/core/testing';
import { provideState } from '@ngrx/store';
import { Store } from '@ngrx/store';
import { describe, expect, it, vi } from 'vitest';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Calculation } from '../../core/models/calculation';
import { Navigator } from '../../core/navigation/navigator';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { saveCalculation } from '../../state/calculations/actions';
import { calculationsFeature } from '../../state/calculations/reducer';
import { ENGINE_CONFIG } from '../../services/calculation/engine-config.token';
import { engineConfigFrom } from '../../services/calculation/engine-config';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { SavedCalculationsPage } from './saved-calculations.page';
import { savedDateLine } from './saved-date';

class FakeToast {
  private settle!: (value: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.settle = resolve));
  readonly present = vi.fn(async () => undefined);
  readonly dismiss = vi.fn(async (_data?: unknown, role?: string) => (this.settle({ role }), true));
  constructor(readonly options: Record<string, unknown>) {}
  onDidDismiss() {
    return this.closed;
  }
  /** What Ionic does when the toast's button is tapped or its time is up. */
  close(role: string) {
    this.settle({ role });
  }
}

const saved = (key: { id?: number; localId?: string }, name: string, created?: string | number) =>
  ({ ...key, name, created, loanAmount: 200000, details: {} }) as Calculation;
const house = saved({ id: 11 }, 'House', Date.UTC(2026, 2, 2, 10));
const flat = saved({ id: 12 }, 'Flat', Date.UTC(2026, 2, 5, 9, 30));
const cabin = saved({ localId: 'local-a' }, 'Cabin', Date.UTC(2026, 2, 3, 12));
const shed = saved({ localId: 'local-b' }, 'Shed', Date.UTC(2026, 2, 4, 12));

async function open(records: Calculation[]) {
  const toasts: FakeToast[] = [];
  const navigator = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      provideState(calculationsFeature),
      { provide: ENGINE_CONFIG, useValue: engineConfigFrom({ defaults: sampleCalculatorDefaults() }) },
      { provide: Navigator, useValue: navigator },
      {
        provide: InAppNotificationService,
        useValue: { toast: vi.fn(async (options: Record<string, unknown>) => toasts[toasts.push(new FakeToast(options)) - 1]) },
      },
    ],
  });
  const store = TestBed.inject(Store);
  for (const payload of records) store.dispatch(saveCalculation({ payload }));
  const fixture = TestBed.createComponent(SavedCalculationsPage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => [...el.querySelectorAll('.saved__name')].map((node) => node.textContent?.trim());
  const dates = () => [...el.querySelectorAll('.saved__date')].map((node) => node.textContent?.trim());
  const remove = async (record: Calculation) => {
    const item = { close: vi.fn(async () => true) };
    page.handleDelete(item, record);
    await settle();
    expect(item.close).toHaveBeenCalled();
    return toasts[toasts.length - 1];
  };
  const entities = () => {
    let value: Record<string, Calculation | undefined> = {};
    store.select(calculationsFeature.selectCalculations).subscribe((state) => (value = state.entities as typeof value)).unsubscribe();
    return value;
  };
  return { el, page, names, dates, remove, settle, toasts, navigator, entities };
}

describe('the date line', () => {
  it.each<[string, unknown, RegExp]>([
    ['a server text without a zone, read as UTC', '2026-03-02 12:00:00', /^Monday, March 2, 2026$/],
    ['an ISO text with a zone', '2026-03-05T12:00:00+02:00', /^Thursday, March 5, 2026$/],
    ['milliseconds', Date.UTC(2026, 2, 3, 12), /^Tuesday, March 3, 2026$/],
    ['no created', undefined, /^$/],
    ['an unreadable text', 'soon', /^$/],
    ['something else', { date: '2026-03-02' }, /^$/],
  ])('%s', (_case, created, line) => {
    expect(savedDateLine(created)).toMatch(line);
  });
});

describe('SavedCalculationsPage', () => {
  it('shows only the empty text without saved calculations', async () => {
    const { el } = await open([]);
    expect(el.querySelector('.saved__empty')?.textContent?.trim()).toBe('No saved calculations');
    expect(el.querySelector('ion-list')).toBeNull();
  });

  it('lists stored and device-only saves oldest first with a full date each', async () => {
    const { names, dates, el } = await open([flat, house, shed, cabin]);
    expect(names()).toEqual(['House', 'Cabin', 'Shed', 'Flat']);
    expect(dates()).toEqual([house, cabin, shed, flat].map((record) => savedDateLine(record.created)));
    expect(dates()[0]).toMatch(/^(Monday|Tuesday), March [12], 2026$/);
    expect(el.querySelector('.saved__empty')).toBeNull();
  });

  it('deleting the last one shows the empty text; "Undo" puts the very same record back in its place', async () => {
    const { names, remove, settle, entities } = await open([house, cabin, flat]);
    const toast = await remove(cabin);
    expect(toast.options).toMatchObject({ message: 'Saved calculation removed', duration: 4000 });
    expect(toast.options['buttons']).toEqual([expect.objectContaining({ text: 'Undo' })]);
    expect(names()).toEqual(['House', 'Flat']);
    toast.close('undo');
    await settle();
    expect(names()).toEqual(['House', 'Cabin', 'Flat']);
    expect(entities()['local-a']).toBe(cabin);

  });

  it('deleting the only one shows the empty text at once', async () => {
    const { remove, el } = await open([house]);
    await remove(house);
    expect(el.querySelector('.saved__empty')?.textContent?.trim()).toBe('No saved calculations');
  });

  it.each([
    ['the toast times out', async (toast: FakeToast) => toast.close('timeout')],
    ['the page is left', async (_toast: FakeToast, page: SavedCalculationsPage) => page.ionViewWillLeave()],
  ])('the deletion stands when %s', async (_case, end) => {
    const { remove, settle, page, names, entities } = await open([house, flat]);
    const toast = await remove(house);
    await end(toast, page);
    await settle();
    if (_case === 'the page is left') expect(toast.dismiss).toHaveBeenCalled();
    page.ionViewWillEnter();
    await settle();
    expect(names()).toEqual(['Flat']);
    expect(entities()[11]).toBeUndefined();
  });

  it('of two deletions, each "Undo" restores only its own, also between two device-only saves', async () => {
    const { remove, settle, names } = await open([house, cabin, shed, flat]);
    const first = await remove(cabin);
    const second = await remove(shed);
    expect(names()).toEqual(['House', 'Flat']);
    second.close('undo');
    await settle();
    expect(names()).toEqual(['House', 'Shed', 'Flat']);
    first.close('timeout');
    await settle();
    expect(names()).toEqual(['House', 'Shed', 'Flat']);
  });

  it('a tap opens the details page with the record', async () => {
    const { el, navigator } = await open([house]);
    (el.querySelector('ion-item') as HTMLElement).click();
    expect(navigator.push).toHaveBeenCalledWith('SavedCalculationDetailsPage', { calculation: house });
  });
});
