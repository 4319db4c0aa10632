import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BrandComponentsToken } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { ThankYouPage } from './thank-you.page';

async function open(message: unknown, overrides: Record<string, string> = {}) {
  const navigator = { setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: Navigator, useValue: navigator },
      { provide: BrandComponentsToken, useValue: overrides },
    ],
  });
  const fixture = TestBed.createComponent(ThankYouPage);
  if (message !== undefined) fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { el, navigator, text: (selector: string) => el.querySelector(selector)?.textContent?.trim() };
}

describe('ThankYouPage', () => {
  it.each([
    ['a message', 'We will call you tomorrow.', 'We will call you tomorrow.'],
    ['no message', undefined, undefined],
    ['an empty message', '', undefined],
    ['a message that is not text', { html: '<b>x</b>' }, undefined],
  ])('with %s', async (_case, message, shown) => {
    const { text } = await open(message);
    expect(text('.thank-you__heading')).toBe('Thank You!');
    expect(text('.thank-you__message')).toBe(shown);
    expect(text('.thank-you__return')).toBe('Return to Dashboard');
  });

  it.each([
    ['the dashboard', {}, 'DashboardPage'],
    ['the brand dashboard of an override', { DashboardPage: 'QmkDashboardPage' }, 'QmkDashboardPage'],
  ])('"Return to Dashboard" makes %s the root', async (_case, overrides, page) => {
    const { el, navigator } = await open('x', overrides);
    (el.querySelector('.thank-you__return') as HTMLElement).click();
    expect(navigator.setRoot).toHaveBeenCalledWith(page);
  });
});
