import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationSettings } from '../../core/models/application';
import { ApplicationLoader } from '../../services/startup/application-loader';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { API_BASE, configurePage, owner, seedStore, settle } from '../../testing/onboarding.fixture';
import { SWITCH_FAILED, SelectLoanOfficerPage } from './select-loan-officer.page';

const officer = (first: string, last: string, appId: unknown = 2) => ({ first_name: first, last_name: last, main_application: { id: appId } });
const PARENT: ApplicationSettings = { id: 4, dualBranding: 2, isEnterpriseParent: true };
const harbor = owner(41, 'Harbor', { logoUrl: 'https://example.com/harbor.png', accountTypeId: 4 });

type Reply = unknown[] | 'fail';

async function enter(settings: ApplicationSettings, branches: Reply, officers?: Reply) {
  const loader = { bootstrapNewApp$: vi.fn() };
  const setup = configurePage({ providers: [{ provide: ApplicationLoader, useValue: loader }] });
  seedStore(setup.store, { settings, owners: [harbor] });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SelectLoanOfficerPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  const answer = (path: string, reply: Reply) => {
    const request = http.expectOne(`${API_BASE}/applications/${settings.id}${path}`);
    if (reply === 'fail') request.flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });
    else request.flush({ data: reply });
  };
  answer('/branches', branches);
  if (officers !== undefined) answer('/loan-officers', officers);
  http.expectNone(`${API_BASE}/applications/${settings.id}/loan-officers`);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const meta = () => {
    let value: { showOwnerAsDefault: boolean } | undefined;
    setup.store.select(selectAppMeta).subscribe((m) => (value = m)).unsubscribe();
    return value?.showOwnerAsDefault;
  };
  return { fixture, el, setup, http, loader, page: fixture.componentInstance, meta, answer };
}

type Opened = Awaited<ReturnType<typeof enter>>;

function screen({ el, setup, meta }: Opened) {
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return {
    logo: el.querySelector('.select__logo img')?.getAttribute('src'),
    headline: el.querySelector('.select__headline')?.textContent?.trim(),
    skip: el.querySelector('.select__skip')?.textContent?.trim(),
    branches: text('hy-accordion .accordion__title span'),
    rows: text('ion-item ion-label'),
    message: text('.select__failure p, .select__loading, .select__empty')[0],
    flag: meta(),
    root: setup.navigator.setRoot.mock.calls,
  };
}

afterEach(() => TestBed.resetTestingModule());

const SAM = officer('Sam', 'Porter', 2);
const RILEY = officer('Riley', 'Brooks', 20);

describe('SelectLoanOfficerPage loading', () => {
  it.each<[string, ApplicationSettings, Reply, Reply | undefined, Partial<ReturnType<typeof screen>>]>([
    [
      'branches, sorted by code units, empty ones dropped',
      PARENT,
      [
        { id: 1, name: 'Zeta', loan_officers: [SAM] },
        { id: 2, name: 'Empty', loan_officers: [] },
        { id: 3, name: 'alpha', loan_officers: [RILEY] },
        { id: 4, name: 'Broken' },
      ],
      undefined,
      { headline: 'Select a branch', skip: 'Skip this step', branches: ['Zeta', 'alpha'], rows: ['Sam Porter', 'Riley Brooks'], flag: false, root: [] },
    ],
    [
      'branches that all lack loan officers',
      PARENT,
      [{ id: 2, name: 'Empty', loan_officers: [] }],
      undefined,
      { headline: 'Select a loan officer', skip: 'Proceed without a loan officer', branches: [], rows: [], message: 'No loan officers are listed yet.', flag: false, root: [] },
    ],
    [
      'loan officers only, by first name in lower case',
      PARENT,
      [],
      [officer('bob', 'Marsh'), officer('Alice', 'Young'), officer('Carl', 'Able')],
      { headline: 'Select a loan officer', skip: 'Proceed without a loan officer', branches: [], rows: ['Alice Young', 'bob Marsh', 'Carl Able'], flag: false, root: [] },
    ],
    [
      'a parent with neither',
      PARENT,
      [],
      [],
      { headline: undefined, message: 'Loading...', flag: true, root: [['EnterpriseRegisterPage', { shouldRedirect: false }]] },
    ],
    [
      'no branches and not a parent: no loan-officer request',
      { id: 2, dualBranding: 2 },
      [],
      undefined,
      { headline: undefined, message: 'Loading...', flag: true, root: [['EnterpriseRegisterPage', { shouldRedirect: false }]] },
    ],
    [
      'the branch request fails',
      PARENT,
      'fail',
      undefined,
      { headline: undefined, message: 'Unable to load the loan officers', skip: 'Proceed without a loan officer', flag: false, root: [] },
    ],
    [
      'the loan-officer request fails',
      PARENT,
      [],
      'fail',
      { headline: undefined, message: 'Unable to load the loan officers', flag: false, root: [] },
    ],
  ])('%s', async (_case, settings, branches, officers, expected) => {
    const opened = await enter(settings, branches, officers);
    const seen = screen(opened);
    expect(seen.logo).toBe('https://example.com/harbor.png');
    expect(seen).toMatchObject(expected);
  });

  it('"Try again" after a failure asks again and lists what arrives', async () => {
    const opened = await enter(PARENT, 'fail');
    const retry = [...opened.el.querySelectorAll('ion-button')].find((button) => button.textContent?.includes('Try again')) as HTMLElement;
    retry.click();
    opened.answer('/branches', [{ id: 1, name: 'North', loan_officers: [SAM] }]);
    await settle(opened.fixture);
    expect(screen(opened)).toMatchObject({ headline: 'Select a branch', branches: ['North'], flag: false });
  });

  it.each([
    ['Skip this step', [{ id: 1, name: 'North', loan_officers: [SAM] }]],
    ['Proceed without a loan officer', [{ id: 1, name: 'North', loan_officers: [] }]],
  ])('"%s" opens the registration and switches nothing', async (label, branches) => {
    const opened = await enter(PARENT, branches);
    const skip = opened.el.querySelector('.select__skip') as HTMLElement;
    expect(skip.textContent?.trim()).toBe(label);
    skip.click();
    expect(opened.setup.navigator.setRoot.mock.calls).toEqual([['EnterpriseRegisterPage', { shouldRedirect: false }]]);
    expect(opened.loader.bootstrapNewApp$).not.toHaveBeenCalled();
    expect(opened.meta()).toBe(false);
  });
});

describe('SelectLoanOfficerPage branches', () => {
  it('keeps at most one branch open and the texts follow it', async () => {
    const opened = await enter(PARENT, [
      { id: 7, name: 'Seven', loan_officers: [SAM] },
      { id: 12, name: 'Twelve', loan_officers: [RILEY] },
    ]);
    const { page } = opened;
    page.handleSelectBranch({ id: 7, isOpen: true });
    page.handleSelectBranch({ id: '12', isOpen: true });
    expect(page.accordionStates()).toEqual({ 7: false, 12: true });
    expect([page.selectText(), page.skipText()]).toEqual(['Select a loan officer', 'Proceed without a loan officer']);
    page.handleSelectBranch({ id: 12, isOpen: false });
    expect(page.accordionStates()).toEqual({ 7: false, 12: false });
    expect([page.selectText(), page.skipText()]).toEqual(['Select a branch', 'Skip this step']);
  });
});

describe('SelectLoanOfficerPage switch', () => {
  async function choose() {
    const opened = await enter(PARENT, [{ id: 1, name: 'North', loan_officers: [officer('Riley', 'Brooks', 20), officer('Sam', 'Porter', 'x')] }]);
    const rows = () => [...opened.el.querySelectorAll('ion-item')] as HTMLElement[];
    return { ...opened, rows };
  }

  it("loads the officer's application under a loading overlay, ignores taps meanwhile and opens the registration once", async () => {
    const opened = await choose();
    const answer = new Subject<{ appId: number; isNew: boolean }>();
    opened.loader.bootstrapNewApp$.mockReturnValue(answer);
    opened.rows()[0].click();
    opened.rows()[0].click();
    expect(opened.loader.bootstrapNewApp$.mock.calls).toEqual([[20]]);
    expect(opened.setup.notifications.service.whileLoading).toHaveBeenCalledWith(expect.any(Function), { content: 'Loading...' });
    answer.next({ appId: 20, isNew: true });
    answer.next({ appId: 20, isNew: true });
    expect(opened.setup.navigator.setRoot.mock.calls).toEqual([['EnterpriseRegisterPage', { shouldRedirect: false }]]);
  });

  it('a failed switch toasts, keeps the list and lets the consumer choose again', async () => {
    const opened = await choose();
    opened.loader.bootstrapNewApp$.mockReturnValue(throwError(() => new Error('offline')));
    opened.rows()[0].click();
    await settle(opened.fixture);
    expect(opened.setup.notifications.toasts).toEqual([{ message: SWITCH_FAILED, duration: 3000, position: 'bottom' }]);
    expect(opened.setup.navigator.setRoot).not.toHaveBeenCalled();
    expect(screen(opened).branches).toEqual(['North']);
    opened.rows()[0].click();
    expect(opened.loader.bootstrapNewApp$).toHaveBeenCalledTimes(2);
  });

  it('an officer without a usable application id switches nothing', async () => {
    const opened = await choose();
    opened.rows()[1].click();
    expect(opened.loader.bootstrapNewApp$).not.toHaveBeenCalled();
  });
});
