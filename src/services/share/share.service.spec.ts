import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { SHARE } from '../../platform/share';
import { FakeShare } from '../../testing/platform/fake-share';
import { ShareService, calculationSubject } from './share.service';

function setUp(settings: Record<string, unknown> | undefined) {
  const share = new FakeShare();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(),
      provideMockStore({ initialState: { application: { application: { settings } } } }), { provide: SHARE, useValue: share }],
  });
  return { service: TestBed.inject(ShareService), share };
}

describe('ShareService', () => {
  it.each([
    [{ id: 1, shareText: 'Hi' }, 'Hearthly Mortgage App', 'Hi'],
    [{ id: 57, shareText: 'Hi' }, 'Download my Mortgage App', 'Hi'],
    [{ id: '57' }, 'Download my Mortgage App', ''],
    [{ id: 0, shareText: 'Hi' }, '', 'Hi'],
    [undefined, '', ''],
  ])('share with the settings %j uses the subject %j', async (settings, subject, message) => {
    const { service, share } = setUp(settings);
    await service.share();
    expect(share.shared).toEqual([{ subject, message }]);
  });

  it('a cancelled share sheet is not an error', async () => {
    const { service, share } = setUp({ id: 1 });
    share.share = () => Promise.reject(new Error('Share canceled'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(service.share()).resolves.toBeUndefined();
    log.mockRestore();
  });

  it('shareCalculation sends the message with the calculation subject', async () => {
    const { service, share } = setUp({ id: 1 });
    await service.shareCalculation('See my payment', { loanAmount: 200000, scenario: { loanType: 'fha', loanPurpose: 'purchase' } });
    expect(share.shared).toEqual([{ subject: 'Mortgage Payment Calculation - FHA Purchase $200,000.00', message: 'See my payment' }]);
  });

  it.each([
    [{ loanAmount: 350000.5, scenario: { loanType: 'conventional', loanPurpose: 'refinance' } }, 'Conventional Refinance $350,000.50'],
    [{ loanAmount: '1234', scenario: { loanType: 'va', loanPurpose: 'purchase' } }, 'Va Purchase $1,234.00'],
    [{ loanAmount: 'lots', scenario: {} }, '  $0.00'],
  ])('the subject of %j ends in %j', (calculation, end) => {
    expect(calculationSubject(calculation)).toBe(`Mortgage Payment Calculation - ${end}`);
  });
});
