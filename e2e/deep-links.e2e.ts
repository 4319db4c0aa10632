import { expect, test } from '@playwright/test';
import { PAGE_NAMES, pageSegment } from '../src/core/pages';
import { seedApplication, seedLogin, standIn } from './support';

/**
 * Every page of the registry opened by its address alone, as a link from outside would open it:
 * a returning consumer of application 2 (the stand-in's one-owner application) unless a row names another.
 * `title` is the header's title (null: the page has no title bar; absent: not checked),
 * `lands` the page that ends on top when it is not the page itself,
 * `shows` a text of the page's real content, `frame` a page that frames a server address.
 */
interface DeepLink {
  segment: string;
  title?: string | null;
  lands?: string;
  shows?: string;
  frame?: boolean;
  verified?: boolean;
  /** the stand-in application, when not 2 */
  app?: number;
}

const links: DeepLink[] = [
  { segment: 'qmk-dashboard', title: null, shows: 'Mortgage Guide' },
  { segment: 'about', title: 'About', shows: 'Rate Us' },
  { segment: 'affordability-result', title: 'Affordability Breakdown', shows: 'Nothing to show yet' },
  { segment: 'app-default-location', title: 'Default Location', shows: 'Default Location' },
  { segment: 'app-feedback', title: 'Feedback', shows: 'Your Feedback:' },
  { segment: 'app-information', title: 'App/Device Info', shows: 'App ID: 2' },
  { segment: 'app-settings', title: 'Settings & Defaults', shows: 'Set your default location' },
  // an empty page under its bar
  { segment: 'apply', title: 'apply' },
  // no record to edit
  { segment: 'calculator-advanced', title: 'Advanced Options', shows: 'There are no options to edit.' },
  // no calculator type: an empty list under an empty title
  { segment: 'calculator-list', title: '' },
  { segment: 'calculator-result', title: 'Results', shows: 'Loading...' },
  { segment: 'calculator-should-refinance-result', title: 'Should I Refi?' },
  { segment: 'calculator', title: 'Conv. Purchase', shows: 'Property Price' },
  { segment: 'calculators', title: 'Calculators', shows: 'Saved Calculations' },
  { segment: 'connect-ask-a-question', lands: 'page-ask-a-question', title: 'Question', shows: 'Ask a Question' },
  { segment: 'connect-callback', title: 'Request a Callback', shows: 'Please call me at:' },
  { segment: 'connect', title: 'Connect', shows: 'Start Application' },
  { segment: 'consumer-verify', title: 'Create your account', shows: 'Verify Email' },
  // the guide pages without their content: an empty title and an empty body
  { segment: 'content-accordion', title: '' },
  { segment: 'content-blank', title: '' },
  { segment: 'content-checklist', title: 'Checklist', shows: 'Book the movers' },
  { segment: 'content-list', title: '' },
  { segment: 'dashboard', shows: 'Scan Documents' },
  { segment: 'disclaimer', title: 'Disclaimer', shows: 'subject to change' },
  // no page to edit: the editor closes and the consumer is home
  { segment: 'doc-scanner-edit', lands: 'page-dashboard', shows: 'Scan Documents' },
  { segment: 'doc-scanner', title: 'Document Scanner', shows: 'Get Started', verified: true },
  // an unverified consumer is sent to the e-mail wizard first
  { segment: 'doc-scanner', lands: 'page-consumer-verify', title: 'Create your account', shows: 'Verify Email' },
  { segment: 'enterprise-register', title: null, shows: 'Please register to activate your app' },
  { segment: 'explore', title: 'Guide', shows: 'Step by Step' },
  { segment: 'free-trial', title: 'Start your free trial', frame: true },
  { segment: 'icons', title: 'icons', shows: 'V2 Icons' },
  { segment: 'licensing-and-disclosures', title: 'Licensing & Disclosures', shows: 'Privacy Policy' },
  // without answers from the questionnaire the calculator does not stay
  { segment: 'loan-genie-calculator', lands: 'page-dashboard', shows: 'Scan Documents' },
  { segment: 'loan-genie-results', title: 'Rere Dovar Results' },
  { segment: 'loan-genie', title: 'Rere Dovar', shows: 'Are you eligible for VA benefits?' },
  { segment: 'login', title: null, shows: 'Please Login below' },
  { segment: 'messages', title: 'Messages', shows: 'No conversations yet.' },
  { segment: 'mortgage-news', title: 'Mortgage News', frame: true },
  { segment: 'notifications', title: 'Messages', shows: 'No Notifications' },
  { segment: 'pre-qualify', title: 'Pre-Qualify', shows: 'Loan Purpose' },
  { segment: 'privacy-policy', title: 'Privacy Policy', shows: 'We never sell your personal information.' },
  { segment: 'profile', title: 'Profile', shows: 'Sam Porter' },
  { segment: 'register-default', title: null, shows: 'Please register to activate your app' },
  { segment: 'register', title: null, shows: 'Please register to activate your app' },
  { segment: 'saved-calculation-details', title: 'Calculation Details' },
  { segment: 'saved-calculations', title: 'Saved Calculations', shows: 'No saved calculations' },
  // application 2 offers neither branches nor loan officers: straight on to registration
  { segment: 'select-loan-officer', lands: 'page-enterprise-register', title: null, shows: 'Please register to activate your app' },
  // a browser cannot add a home-screen shortcut: the page closes with a toast
  { segment: 'shortcut-add', lands: 'page-dashboard', shows: 'Scan Documents' },
  // application 27's owner has an application form that the stand-in serves
  { segment: 'start-application', title: 'Apply Now', frame: true, app: 27 },
  { segment: 'step-by-step', title: 'Step By Step', shows: 'Get pre-approved' },
  { segment: 'tab-view', shows: 'Basket' },
  // no message: the heading, the icon and the button
  { segment: 'thank-you', title: 'Thank You', shows: 'Thank You!' },
  { segment: 'v2-migrate', title: null, shows: "We've updated our app." },
  { segment: 'welcome', title: null, shows: 'Get Started' },
];

/** Texts of screens that were not built yet; none may be left. */
const PLACEHOLDER = /on its way|coming soon|not built yet/i;

const VERIFIED = { token: 'stand-in-verified-token', user: { id: 2, name: 'Vera Fied', email: 'vera@example.com', phone: '5555550122', role: 'Consumer' } };

test.beforeEach(async () => {
  await standIn.reset();
});

test.describe('every page by its address', () => {
  test('the table holds every segment of the page registry, and only those', () => {
    const registry = PAGE_NAMES.map(pageSegment).sort();
    expect(registry).toHaveLength(53);
    expect([...new Set(links.map((link) => link.segment))].sort()).toEqual(registry);
  });

  for (const link of links) {
    const name = `#/${link.segment}${link.verified ? ' (verified consumer)' : ''}`;
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      page.on('pageerror', (error) => errors.push(error.message));
      if (link.verified) await seedLogin(page, VERIFIED.token, VERIFIED.user);
      else await seedLogin(page);
      await seedApplication(page, link.app ?? 2);

      await page.goto(`/#/${link.segment}`);
      // the root stack's page; pages with stacks of their own (the tab view) hold further pages
      const landed = page.locator(`ion-app ion-nav > ${link.lands ?? `page-${link.segment}`}:not(.ion-page-hidden)`).first();
      await expect(landed).toBeVisible();

      if (link.title === null) await expect(landed.locator('ion-title')).toHaveCount(0);
      else if (link.title !== undefined) await expect(landed.locator('ion-title').first()).toHaveText(link.title);
      if (link.shows) await expect(landed).toContainText(link.shows);
      if (link.frame) await expect(landed.locator('hy-frame iframe')).toHaveAttribute('src', /^https?:\/\//);
      await page.waitForLoadState('networkidle');
      await expect(landed).not.toContainText(PLACEHOLDER);
      expect(errors).toEqual([]);
      await page.screenshot({ path: `test-results/screens/page-${link.segment}${link.verified ? '-verified' : ''}.png` });
    });
  }
});
