import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, standIn, topPage } from './support';

test.beforeEach(async () => standIn.reset());

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const field = (page: Page, name: string) => topPage(page).locator(`ion-input[name="${name}"] input`);
const activate = (page: Page) => topPage(page).locator('ion-button.registration-form__activate');
const skip = (page: Page) => topPage(page).locator('ion-button.registration-form__skip');
const alert = (page: Page) => page.locator('ion-alert');

async function fill(page: Page, entries: { firstName?: string; lastName?: string; email?: string; mobile?: string } = {}) {
  const values = { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101', ...entries };
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

async function registrations(path = '/consumers/register') {
  return standIn.received(path, 'POST');
}

async function expectTop(page: Page, tagName: string) {
  await expect(topPage(page)).toHaveJSProperty('tagName', tagName);
}

test.describe('registration', () => {
  test('a fresh install of application 1 registers on the default page and stays registered', async ({ page }) => {
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER-DEFAULT');
    await expect(topPage(page).locator('.registration__logo img').first()).toHaveAttribute('src', 'assets/imgs/v3-logo.png');
    await expect(activate(page)).toHaveAttribute('disabled', '');

    await field(page, 'mobile').pressSequentially('(512) 555-0101');
    await expect(field(page, 'mobile')).toHaveValue('(512) 555-0101');
    await field(page, 'mobile').pressSequentially('9');
    await expect(field(page, 'mobile')).toHaveValue('(512) 555-0101');
    await field(page, 'email').fill('casey@example');
    await field(page, 'firstName').click();
    await expect(topPage(page).getByText('Please enter a valid email address.')).toBeVisible();
    await fill(page, { mobile: '(512) 555-0101' });
    await expect(topPage(page).getByText('Please enter a valid email address.')).toHaveCount(0);
    await expect(activate(page)).not.toHaveAttribute('disabled', '');
    await page.screenshot({ path: 'test-results/screens/register-default.png' });

    await activate(page).click();
    await expectTop(page, 'PAGE-DASHBOARD');
    const [post] = await registrations();
    expect(post.body).toMatchObject({
      user: { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101', role: 'Consumer' },
      appId: 1,
    });
    expect(typeof (post.body as { deviceUUID: unknown }).deviceUUID).toBe('string');

    await page.reload();
    await expectTop(page, 'PAGE-DASHBOARD');
    expect(await registrations()).toHaveLength(1);
  });

  test('a one-owner install registers, is welcomed, and Get Started opens the dashboard', async ({ page }) => {
    await seedApplication(page, 20);
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER');
    await expect(topPage(page).locator('owner-profile-lite')).toHaveCount(1);
    await expect(topPage(page).locator('ion-select')).toHaveCount(0);
    await fill(page);
    await page.screenshot({ path: 'test-results/screens/register-one-owner.png' });
    await activate(page).click();

    await expectTop(page, 'PAGE-WELCOME');
    await expect(topPage(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    await expect(topPage(page)).toContainText("Welcome! I'm Riley, here to help with your home loan.");
    await page.screenshot({ path: 'test-results/screens/welcome.png' });
    await topPage(page).getByRole('button', { name: 'Get Started' }).click();
    await expectTop(page, 'PAGE-DASHBOARD');
  });

  test('a two-owner install goes from Activate straight to the dashboard', async ({ page }) => {
    await seedApplication(page, 3);
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER');
    await expect(topPage(page).locator('owner-profile-lite')).toHaveCount(2);
    await fill(page);
    await activate(page).click();
    await expectTop(page, 'PAGE-DASHBOARD');
  });

  test('application 2, whose owner is not shown, still offers its form', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER');
    await expect(topPage(page).locator('owner-profile-lite')).toHaveCount(0);
    await expect(topPage(page).getByText('Please register to activate your app')).toBeVisible();
    await fill(page);
    await activate(page).click();
    await expectTop(page, 'PAGE-WELCOME');
  });

  test("owner 91's install sends the chosen role, and its welcome markup stays harmless", async ({ page }) => {
    await seedApplication(page, 9);
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER');
    await fill(page);
    await topPage(page).locator('ion-select[name="role"]').click();
    await alert(page).getByRole('radio', { name: 'Realtor' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await activate(page).click();

    await expectTop(page, 'PAGE-WELCOME');
    const [post] = await registrations();
    expect((post.body as { user: { role: string } }).user.role).toBe('Realtor');
    await expect(topPage(page).locator('.welcome-card__text b')).toHaveText('Quinn Lending');
    await expect(topPage(page).locator('.welcome-card__text script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).hearthlyInjected)).toBeUndefined();
  });

  test('a 422 lists its messages as text, empties only the e-mail, and a corrected form is sent again', async ({ page }) => {
    await seedApplication(page, 20);
    await openApp(page);
    await fill(page, { email: 'markup@example.com' });
    await activate(page).click();

    await expect(alert(page)).toContainText('Registration Errors');
    await expect(alert(page)).toContainText('Please correct the following:');
    await expect(alert(page).locator('.alert-message')).toContainText('• <b>markup@example.com</b> is blocked <img src="x"');
    await expect(alert(page).locator('.alert-message b, .alert-message img')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/register-422.png' });
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);

    await expect(field(page, 'email')).toHaveValue('');
    await expect(field(page, 'firstName')).toHaveValue('Casey');
    await expect(field(page, 'mobile')).toHaveValue('(512) 555-0101');
    expect(await page.evaluate(() => (window as any).hearthlyInjected)).toBeUndefined();

    await field(page, 'email').fill('casey@example.com');
    await activate(page).click();
    await expectTop(page, 'PAGE-WELCOME');
    expect(await registrations()).toHaveLength(2);
  });

  for (const [name, fault] of [
    ['a 500', { kind: 'error', status: 500 }],
    ['a 422 that is not JSON', { kind: 'non-json', status: 422 }],
  ] as const) {
    test(`${name} shows the server-error alert and keeps every entry`, async ({ page }) => {
      await seedApplication(page, 20);
      await openApp(page);
      await fill(page);
      await standIn.fault({ path: '/consumers/register', method: 'POST', ...fault });
      await activate(page).click();
      await expect(alert(page)).toContainText('There was an error registering - please try again later.');
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      for (const [input, value] of [['firstName', 'Casey'], ['lastName', 'Buyer'], ['email', 'casey@example.com'], ['mobile', '(512) 555-0101']]) {
        await expect(field(page, input)).toHaveValue(value);
      }
      await expectTop(page, 'PAGE-REGISTER');
      await expect(activate(page)).not.toHaveAttribute('disabled', '');
    });
  }

  test('a delayed double tap sends one registration', async ({ page }) => {
    await seedApplication(page, 20);
    await openApp(page);
    await fill(page);
    await standIn.fault({ path: '/consumers/register', method: 'POST', kind: 'delay', ms: 1500 });
    await activate(page).click();
    await activate(page).click({ force: true });
    await skip(page).click({ force: true });
    await expectTop(page, 'PAGE-WELCOME');
    expect(await registrations()).toHaveLength(1);
    expect(await registrations('/consumers/register-lite')).toHaveLength(0);
  });

  test('Skip on iOS registers without details and welcomes the consumer', async ({ page }) => {
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER-DEFAULT');
    await skip(page).click();
    await expectTop(page, 'PAGE-WELCOME');
    const [post] = await registrations('/consumers/register-lite');
    expect(Object.keys(post.body as object).sort()).toEqual(['appId', 'deviceUUID']);
  });
});

/** The mobile field's text with its caret as "|". */
async function mobileWithCaret(page: Page): Promise<string> {
  return field(page, 'mobile').evaluate((input: HTMLInputElement) => {
    const caret = input.selectionStart ?? 0;
    return `${input.value.slice(0, caret)}|${input.value.slice(caret)}`;
  });
}

async function placeCaret(page: Page, at: number) {
  await field(page, 'mobile').evaluate((input: HTMLInputElement, place) => input.setSelectionRange(place, place), at);
}

test.describe('the mobile entry', () => {
  test('Backspace takes one digit anywhere, an eleventh digit is refused, a pasted number loses its country code, and the number is sent', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER-DEFAULT');
    const mobile = field(page, 'mobile');

    // from the end of "(512) " Backspace empties the field, a digit a press
    await mobile.pressSequentially('512');
    expect(await mobileWithCaret(page)).toBe('(512) |');
    const left: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Backspace');
      left.push(await mobileWithCaret(page));
    }
    expect(left).toEqual(['51|', '5|', '|']);

    // in the middle: the digit before the caret, also with a hyphen or a blank in front of the caret
    await mobile.pressSequentially('5125550199');
    expect(await mobileWithCaret(page)).toBe('(512) 555-0199|');
    await placeCaret(page, 12);
    await page.keyboard.press('Backspace');
    expect(await mobileWithCaret(page)).toBe('(512) 555-0|99');
    await page.keyboard.type('1');
    expect(await mobileWithCaret(page)).toBe('(512) 555-01|99');
    await placeCaret(page, 10);
    await page.keyboard.press('Backspace');
    expect(await mobileWithCaret(page)).toBe('(512) 55|0-199');
    await page.keyboard.type('5');
    expect(await mobileWithCaret(page)).toBe('(512) 555-|0199');
    await placeCaret(page, 6);
    await page.keyboard.press('Delete');
    expect(await mobileWithCaret(page)).toBe('(512) |550-199');
    await page.keyboard.type('5');
    expect(await mobileWithCaret(page)).toBe('(512) 5|55-0199');

    // an eleventh digit leaves the ten, at the end and in the middle
    await page.keyboard.press('End');
    await page.keyboard.type('7');
    expect(await mobileWithCaret(page)).toBe('(512) 555-0199|');
    await placeCaret(page, 2);
    await page.keyboard.type('7');
    expect(await mobileWithCaret(page)).toBe('(5|12) 555-0199');

    // a whole number pasted over the selected field reads without its country code
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('+1 (512) 555-0101'));
    await mobile.selectText();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(mobile).toHaveValue('(512) 555-0101');
    await mobile.fill('15125550101');
    await expect(mobile).toHaveValue('(512) 555-0101');
    await page.screenshot({ path: 'test-results/screens/register-mobile.png' });

    for (const [name, value] of [['firstName', 'Casey'], ['lastName', 'Buyer'], ['email', 'casey@example.com']]) await field(page, name).fill(value);
    await activate(page).click();
    await expectTop(page, 'PAGE-DASHBOARD');
    const [post] = await registrations();
    expect((post.body as { user: { mobile: string } }).user.mobile).toBe('5125550101');
  });
});

test.describe('entries with blanks and numbers too long', () => {
  test('blank names keep Activate off, an e-mail with blanks around it is sent trimmed, a number too long is cut with a word by the field', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER-DEFAULT');
    const cutNotice = topPage(page).locator('.registration-form__cut');
    await fill(page, { firstName: '   ', lastName: ' ', email: '  casey@example.com ' });
    await field(page, 'mobile').click();
    await expect(topPage(page).getByText('Please enter your first name.')).toBeVisible();
    await expect(topPage(page).getByText('Please enter your last name.')).toBeVisible();
    await expect(topPage(page).getByText('Please enter a valid email address.')).toHaveCount(0);
    await expect(activate(page)).toHaveAttribute('disabled', '');

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('512555010199'));
    await field(page, 'mobile').selectText();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field(page, 'mobile')).toHaveValue('(512) 555-0101');
    await expect(cutNotice).toHaveText('That number has more digits than a US phone number: only the first 10 are kept. Please check it.');
    await page.screenshot({ path: 'test-results/screens/register-mobile-cut.png' });
    await page.keyboard.press('Backspace');
    await expect(cutNotice).toHaveCount(0);
    await field(page, 'mobile').fill('+1 512 555 0101 4');
    await expect(field(page, 'mobile')).toHaveValue('(512) 555-0101');
    await expect(cutNotice).toBeVisible();

    await fill(page, { firstName: ' Casey ', lastName: 'Buyer  ', email: '  casey@example.com ', mobile: '(512) 555-0101' });
    await expect(cutNotice).toHaveCount(0);
    await activate(page).click();
    await expectTop(page, 'PAGE-DASHBOARD');
    const [post] = await registrations();
    expect((post.body as { user: unknown }).user).toEqual({ firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101', role: 'Consumer' });
  });
});

test.describe('registration on Android', () => {
  test.use({ userAgent: ANDROID_UA });

  test('offers no Skip', async ({ page }) => {
    await openApp(page);
    await expectTop(page, 'PAGE-REGISTER-DEFAULT');
    await expect(activate(page)).toBeVisible();
    await expect(skip(page)).toHaveCount(0);
  });
});
