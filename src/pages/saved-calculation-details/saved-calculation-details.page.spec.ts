import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Calculation, CalculationDetailRow } from '../../core/models/calculation';
import { Navigator } from '../../core/navigation/navigator';
import { AppConfig } from '../../core/rest/app-config';
import { CalculationService } from '../../services/calculation/calculation.service';
import { ShareService } from '../../services/share/share.service';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { SavedCalculationDetailsPage } from './saved-calculation-details.page';

const row = (label: string, value: number): CalculationDetailRow => ({ label, value, pipe: 'currency' });
const stored = {
  id: 42,
  name: 'Lake house',
  created: Date.UTC(2026, 2, 2, 12),
  loanAmount: 240000,
  scenario: { loanType: 'fha', loanPurpose: 'purchase' },
  details: { propertyPrice: row('Property Price', 250000), monthlyPayment: row('Monthly Payment', 1432) },
} as unknown as Calculation;
const deviceOnly = { ...stored, id: undefined, localId: 'local-x', name: 'Offline one' } as Calculation;

async function open(calculation: Calculation | undefined, alertRole = 'destructive') {
  const log: string[] = [];
  const alerts: Record<string, unknown>[] = [];
  const navigator = { pop: vi.fn(async () => (log.push('pop'), true)) };
  const calculations = { deleteSavedCalculation: vi.fn((key: unknown) => log.push(`delete ${String(key)}`)) };
  const share = { shareCalculation: vi.fn(async () => undefined) };
  const notifications = {
    alert: vi.fn(async (options: Record<string, unknown>) => {
      alerts.push(options);
      return { present: vi.fn(async () => log.push('alert')), onDidDismiss: async () => ({ role: alertRole }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: Navigator, useValue: navigator },
      { provide: CalculationService, useValue: calculations },
      { provide: ShareService, useValue: share },
      { provide: InAppNotificationService, useValue: notifications },
      { provide: AppConfig, useValue: { frontendUrl: 'https://app.example.com' } },
    ],
  });
  const fixture = TestBed.createComponent(SavedCalculationDetailsPage);
  if (calculation !== undefined) fixture.componentRef.setInput('calculation', calculation);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  return { el, page: fixture.componentInstance, log, alerts, share, navigator, calculations, tap };
}

describe('SavedCalculationDetailsPage', () => {
  it('shows the name, the date and the detail rows in a card', async () => {
    const { el } = await open(stored);
    expect(el.querySelector('.saved-details__name')?.textContent?.trim()).toBe('Lake house');
    expect(el.querySelector('.saved-details__date')?.textContent?.trim()).toBe('Monday, March 2, 2026');
    expect(el.textContent).toContain('Property Price');
    expect(el.textContent).toContain('Monthly Payment');
  });

  it('its deep link, without a calculation, shows empty content', async () => {
    const { el, page } = await open(undefined);
    expect(el.querySelector('hy-card')).toBeNull();
    expect(page.name()).toBe('');
  });

  it('Cancel in the confirmation changes nothing', async () => {
    const { page, log, alerts } = await open(stored, 'cancel');
    await page.handleDelete(42);
    expect(alerts[0]).toMatchObject({ header: 'Delete Calculation?' });
    expect(alerts[0]['message']).toBeUndefined();
    expect((alerts[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    expect(log).toEqual(['alert']);
  });

  it.each([
    ['a stored calculation by its id', stored, 'delete 42'],
    ['a device-only one by its local key', deviceOnly, 'delete local-x'],
  ])('Delete goes back first, then removes %s', async (_case, calculation, removal) => {
    const { log, tap } = await open(calculation);
    tap('.saved-details__delete');
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['alert', 'pop', removal]);
  });

  it('Share sends the link with "/calc/" and the id', async () => {
    const { share, tap, alerts } = await open(stored);
    tap('.saved-details__share');
    await vi.waitFor(() => expect(share.shareCalculation).toHaveBeenCalled());
    expect(share.shareCalculation).toHaveBeenCalledWith(
      'Tap here: https://app.example.com/calc/42 to view mortgage payment details calculated via my mobile app',
      stored,
    );
    expect(alerts).toEqual([]);
  });

  it.each([
    ['no id', undefined],
    ['id 0', 0],
    ['an empty id', ''],
    ['an id that cannot stand in a link', '1/../x'],
  ])('Share with %s answers with the offline alert', async (_case, id) => {
    const { page, share, alerts } = await open({ ...stored, id } as Calculation);
    await page.handleShare(id);
    expect(share.shareCalculation).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ header: 'Error', message: 'Offline - unable to share', buttons: ['Ok'] }]);
  });
});
