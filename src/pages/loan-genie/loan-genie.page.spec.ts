import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoanGenieAnswers } from '../../core/models/loan-genie';
import { Navigator } from '../../core/navigation/navigator';
import { InfoService } from '../../services/info/info.service';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { loanGenieCalculations, loanGenieSegments } from '../loan-genie-results/loan-genie-segments';
import { LoanGeniePage } from './loan-genie.page';

afterEach(() => TestBed.resetTestingModule());

function mount() {
  let finishPush: () => void = () => undefined;
  const push = vi.fn(() => new Promise<boolean>((resolve) => (finishPush = () => resolve(true))));
  TestBed.configureTestingModule({
    providers: [...pageFrameProviders(), { provide: Navigator, useValue: { push } }, { provide: InfoService, useValue: { getInfo: () => of(undefined) } }],
  });
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  const fixture = TestBed.createComponent(LoanGeniePage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const heading = () => el.querySelector('.genie__question')?.textContent ?? el.querySelector('.genie__loading')?.textContent;
  const buttons = () => [...el.querySelectorAll('ion-content ion-button')].map((button) => button.textContent?.trim());
  const tap = async (text: string) => {
    const button = [...el.querySelectorAll<HTMLElement>('ion-content ion-button')].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`No answer ${text} on "${heading()}"`);
    button.click();
    await render();
  };
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await render();
  };
  return { fixture, el, push, dispatch, render, heading, buttons, tap, enter, finishPush: () => finishPush() };
}

const pushedAnswers = (push: ReturnType<typeof vi.fn>) => (push.mock.calls.at(-1) as unknown as [string, { answers: LoanGenieAnswers }])[1].answers;

describe('LoanGeniePage', () => {
  it('asks the four questions in turn, then opens the calculator with the answers', async () => {
    const page = mount();
    await page.render();
    expect(page.heading()).toBe('Loading...');
    await page.enter();
    expect(page.dispatch).toHaveBeenCalledWith({ type: '[Scenario] Unselect' });
    const seen: [string | null | undefined, (string | undefined)[]][] = [];
    for (const answer of ['No', 'At least 3%', '620 - 679 (Fair)', 'No']) {
      seen.push([page.heading(), page.buttons()]);
      await page.tap(answer);
    }
    expect(seen).toEqual([
      ['Are you eligible for VA benefits?', ['No', 'Yes', "I'm not sure"]],
      ['How much do you have to put down?', ['Less than 3%', 'At least 3%', 'At least 3.5%']],
      ['What is your credit score?', ['620 > (Poor)', '620 - 679 (Fair)', '680 - 719 (Good)', '720 - 759 (Very Good)', '760 - 850 (Excellent)']],
      ['Is the property in a USDA Rural area?', ['No', 'Yes', "I'm not sure"]],
    ]);
    expect(page.push).toHaveBeenCalledWith('LoanGenieCalculatorPage', {
      answers: { showVA: false, showFHA: false, showConventional: true, showRural: false, downPaymentPercent: 3, fico: 679 },
    });
    // the questionnaire stays on its last question behind the calculator
    expect(page.heading()).toBe('Is the property in a USDA Rural area?');
  });

  it('opens one calculator for a double tap on the last answer, and starts over on the next entry', async () => {
    const page = mount();
    await page.enter();
    for (const answer of ['Yes', 'At least 3.5%', '760 - 850 (Excellent)']) await page.tap(answer);
    await page.tap('Yes');
    await page.tap("I'm not sure");
    expect(page.push).toHaveBeenCalledTimes(1);
    page.finishPush();
    await page.render();
    await page.enter();
    expect(page.heading()).toBe('Are you eligible for VA benefits?');
    expect(page.fixture.componentInstance.questionAnswers).toEqual({
      showVA: false, showFHA: false, showConventional: false, showRural: false, downPaymentPercent: undefined, fico: undefined,
    });
  });

  it.each([
    ['620 > (Poor)', 620],
    ['680 - 719 (Good)', 719],
    ['720 - 759 (Very Good)', 759],
  ])('the credit answer "%s" records %d', async (answer, fico) => {
    const page = mount();
    await page.enter();
    for (const tap of ['No', 'Less than 3%', answer, 'Yes']) await page.tap(tap);
    expect(pushedAnswers(page.push).fico).toBe(fico);
  });

  // every combination: what the questionnaire hands on, and what the results page makes of it
  const VA = [['No', false], ['Yes', true], ["I'm not sure", true]] as const;
  const DOWN = [['Less than 3%', 0], ['At least 3%', 3], ['At least 3.5%', 3.5]] as const;
  const USDA = VA;
  const cases = VA.flatMap(([va, showVA]) =>
    DOWN.flatMap(([down, percent]) => USDA.map(([usda, showRural]) => ({ va, down, usda, showVA, percent, showRural }))),
  );
  it.each(cases)('VA "$va", "$down", USDA "$usda"', async ({ va, down, usda, showVA, percent, showRural }) => {
    const page = mount();
    await page.enter();
    for (const answer of [va, down, '720 - 759 (Very Good)', usda]) await page.tap(answer);
    const answers = pushedAnswers(page.push);
    const showFHA = percent === 3.5;
    const showConventional = percent >= 3;
    expect(answers).toEqual({ showVA, showFHA, showConventional, showRural, downPaymentPercent: percent, fico: 759 });
    const wanted = (list: [boolean, string][]) => list.filter(([on]) => on).map(([, name]) => name);
    expect(loanGenieSegments(answers).map((segment) => segment.label)).toEqual(
      wanted([[showFHA, 'FHA'], [showRural, 'USDA'], [showVA, 'VA'], [showConventional, 'Conv.']]),
    );
    expect(loanGenieCalculations(answers).map((entry) => entry.loanType)).toEqual(
      wanted([[showVA, 'va'], [showConventional, 'conventional'], [showRural, 'rural'], [showFHA, 'fha']]),
    );
  });
});
