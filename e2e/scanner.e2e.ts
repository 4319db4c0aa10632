import { Locator, Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';
const fixture = (n: number) => join(__dirname, 'fixtures', `page-${n}.jpg`);
/** The stand-in's install 2, whose address is verified already. */
const VERIFIED = { token: 'stand-in-verified-token', user: { id: 2, name: 'Vera Fied', email: 'vera@example.com', phone: '5555550122', role: 'Consumer' } };

const scanner = (page: Page) => page.locator('ion-nav > page-doc-scanner:not(.ion-page-hidden)');
const wizard = (page: Page) => page.locator('ion-nav > page-consumer-verify');
const editor = (page: Page) => page.locator('ion-nav > page-doc-scanner-edit');
const alert = (page: Page) => page.locator('ion-alert');
const cards = (page: Page) => scanner(page).locator('ion-card.doc-scanner-list__page');

async function startAsVerified(page: Page) {
  await seedLogin(page, VERIFIED.token, VERIFIED.user);
  await seedApplication(page, 1);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
}

async function tapScan(page: Page) {
  await topPage(page).locator('footer-nav button', { hasText: 'Scan' }).click();
}

async function tapAlertButton(page: Page, name: string) {
  await alert(page).getByRole('button', { name, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** Names a new document and lands on the add-page screen. */
async function newDocument(page: Page, name: string) {
  await scanner(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(alert(page)).toContainText('Document Name');
  await alert(page).locator('input').fill(name);
  await tapAlertButton(page, 'OK');
  await expect(topPage(page).locator('doc-scanner-add, .doc-scanner-add').first()).toBeVisible();
}

async function pickFromGallery(page: Page, ...pages: number[]) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(pages.map(fixture));
  await expect(scanner(page)).toBeVisible();
}

async function takePhoto(page: Page, n: number) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Take a photo' }).click();
  const files = await chooser;
  expect(await files.element().getAttribute('capture')).toBe('environment');
  await files.setFiles(fixture(n));
  await expect(scanner(page)).toBeVisible();
}

async function pageMenu(page: Page, index: number, option: string) {
  await cards(page).nth(index).locator('.doc-scanner-list__more').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Page Options');
  await sheet.getByRole('button', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

const naturalSize = (image: Locator) => image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
const source = (image: Locator) => image.evaluate((img: HTMLImageElement) => img.src);

// the wizard's steps slide in; screenshots want them in place
test.use({ contextOptions: { reducedMotion: 'reduce' } });

test.beforeEach(async () => standIn.reset());

test.describe('e-mail verification', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await seedLogin(page);
    await seedApplication(page, 1);
    await page.goto('/');
    await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  });

  test('an unverified consumer is led to the wizard, and Not Now, Leave goes home', async ({ page }) => {
    await tapScan(page);
    await expect(wizard(page)).toContainText('Account Registration');
    await expect(scanner(page)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/verify-intro.png` });
    await wizard(page).getByRole('button', { name: 'Not Now' }).click();
    await expect(alert(page)).toContainText('Would you like to leave?');
    await page.screenshot({ path: `${shots}/verify-leave-notice.png` });
    await tapAlertButton(page, 'Leave');
    await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  });

  test('Verify Email, the prefilled prompt, Waiting, Verified, Success, Complete opens the scanner', async ({ page }) => {
    await tapScan(page);
    await wizard(page).getByRole('button', { name: 'Verify Email' }).click();
    await expect(alert(page).locator('input')).toHaveValue('casey@example.com');
    await page.screenshot({ path: `${shots}/verify-prompt.png` });
    await tapAlertButton(page, 'Verify');
    await expect(wizard(page).locator('.verify-email__status')).toHaveText('Status: Waiting');
    await page.screenshot({ path: `${shots}/verify-waiting.png` });
    await page.clock.runFor(5000);
    await expect(wizard(page).locator('.verify-email__status')).toHaveText('Status: Verified');
    await page.clock.runFor(3000);
    await expect(wizard(page).locator('.verify-slide--current')).toContainText('Success!');
    await page.screenshot({ path: `${shots}/verify-success.png` });
    await wizard(page).getByRole('button', { name: 'Complete' }).click();
    await expect(scanner(page)).toContainText('Send Documents Securely');

    const verifies = await standIn.received('/consumers/verify', 'POST');
    expect(verifies.map((entry) => entry.body)).toEqual([{ email: 'casey@example.com' }]);
    expect(verifies[0].authorization).toBe('Bearer stand-in-token');
  });

  test('failing status checks say the status cannot be checked, and the poll goes on to Verified', async ({ page }) => {
    await tapScan(page);
    await wizard(page).getByRole('button', { name: 'Verify Email' }).click();
    await standIn.fault({ path: '/consumers/is-verified', kind: 'error', status: 500, times: 3 });
    const checks = async () => (await standIn.received('/consumers/is-verified', 'GET')).length;
    const before = await checks();
    await tapAlertButton(page, 'Verify');
    const notice = wizard(page).locator('.verify-email__unreachable');
    await expect.poll(checks).toBe(before + 1);
    for (const n of [2, 3]) {
      await page.clock.runFor(5000);
      await expect.poll(checks).toBe(before + n);
    }
    await expect(notice).toHaveText('The status cannot be checked right now. We keep trying.');
    await page.screenshot({ path: `${shots}/verify-unreachable.png` });
    await page.clock.runFor(5000);
    await expect(wizard(page).locator('.verify-email__status')).toHaveText('Status: Waiting');
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(5000);
    await expect(wizard(page).locator('.verify-email__status')).toHaveText('Status: Verified');
  });

  test('a failed verification request says so in the app\'s words, with "Ok"', async ({ page }) => {
    await standIn.fault({ path: '/consumers/verify', kind: 'error', status: 500, body: { message: 'Server Error' }, times: 1 });
    await tapScan(page);
    await wizard(page).getByRole('button', { name: 'Verify Email' }).click();
    await tapAlertButton(page, 'Verify');
    await expect(alert(page)).toContainText('Something went wrong - please try again');
    await expect(alert(page)).not.toContainText('Server Error');
    await tapAlertButton(page, 'Ok');
  });

  test('an expired link ends on the error step', async ({ page }) => {
    await tapScan(page);
    await wizard(page).getByRole('button', { name: 'Verify Email' }).click();
    await alert(page).locator('input').fill('words a@b.co words');
    await alert(page).getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(alert(page)).toContainText('Please enter a valid e-mail address');
    await alert(page).locator('input').fill('expired.casey@example.com');
    await tapAlertButton(page, 'Verify');
    await expect(wizard(page).locator('.verify-email__status')).toHaveText('Status: Expired');
    await page.clock.runFor(3000);
    await expect(wizard(page).locator('.verify-slide--current')).toHaveText('Verify error');
    await page.clock.runFor(10000);
    expect(await standIn.received('/consumers/is-verified', 'GET')).toHaveLength(2);
  });
});

test.describe('document scanner', () => {
  test('names, adds, edits, removes and submits a document', async ({ page }) => {
    await startAsVerified(page);
    await tapScan(page);
    await expect(scanner(page)).toContainText('Send Documents Securely');
    await page.screenshot({ path: `${shots}/scanner-start.png` });

    await scanner(page).getByRole('button', { name: 'Get Started' }).click();
    await alert(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert(page)).toHaveText(/Please enter a document name!/);
    await alert(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert(page)).toContainText('Enter a descriptive name for your document');
    await alert(page).locator('input').fill('Tax Return');
    await tapAlertButton(page, 'OK');
    await expect(topPage(page).locator('ion-title')).toHaveText('Document Scanner: Tax Return');
    await page.screenshot({ path: `${shots}/scanner-add.png` });

    await pickFromGallery(page, 3, 1, 2);
    await expect(cards(page)).toHaveCount(3);
    await scanner(page).locator('.doc-scanner__add').click();
    await takePhoto(page, 4);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).nth(3)).toContainText('Page 4 of 4');
    await page.screenshot({ path: `${shots}/scanner-list.png` });

    // edit page 2: a turn and a crop of a corner
    const second = cards(page).nth(1).locator('img');
    expect(await naturalSize(second)).toEqual([600, 780]);
    await pageMenu(page, 1, 'Edit');
    await expect(editor(page).locator('.editor__image')).toBeVisible();
    await editor(page).locator('.editor__cw').click();
    await expect.poll(() => naturalSize(editor(page).locator('.editor__image'))).toEqual([780, 600]);
    await editor(page).locator('.editor__crop').click();
    const overlay = editor(page).locator('.image-crop__overlay');
    await expect(overlay).toBeVisible();
    const box = (await overlay.boundingBox())!;
    await page.mouse.move(box.x + box.width - 4, box.y + box.height - 4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.screenshot({ path: `${shots}/editor-crop.png` });
    await editor(page).locator('.image-crop__apply').click();
    // about the top-left quarter of the turned 780×600 page is left
    const isQuarter = ([width, height]: number[]) => width > 350 && width < 430 && height > 260 && height < 340;
    await expect.poll(async () => isQuarter(await naturalSize(editor(page).locator('.editor__image')))).toBe(true);
    const cropped = await naturalSize(editor(page).locator('.editor__image'));
    await page.screenshot({ path: `${shots}/editor.png` });
    await editor(page).locator('.editor__save').click();
    await expect(scanner(page)).toBeVisible();
    await expect.poll(() => naturalSize(cards(page).nth(1).locator('img'))).toEqual(cropped);

    // a cancelled edit changes nothing
    const third = await source(cards(page).nth(2).locator('img'));
    await pageMenu(page, 2, 'Edit');
    await editor(page).locator('.editor__ccw').click();
    await expect.poll(() => naturalSize(editor(page).locator('.editor__image'))).toEqual([780, 600]);
    await editor(page).locator('.editor__cancel').click();
    await expect(scanner(page)).toBeVisible();
    expect(await source(cards(page).nth(2).locator('img'))).toBe(third);

    await pageMenu(page, 3, 'Remove');
    await expect(cards(page)).toHaveCount(3);

    await scanner(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page)).toContainText('Document submitted successfully');
    await page.screenshot({ path: `${shots}/scanner-success.png` });
    await tapAlertButton(page, 'OK');
    await expect(scanner(page)).toContainText('Send Documents Securely');

    const uploads = await standIn.received('/document-scanner/upload', 'POST');
    expect(uploads).toHaveLength(3);
    for (const upload of uploads) {
      expect(upload.authorization).toBe(`Bearer ${VERIFIED.token}`);
      const form = upload.body as { fields: Record<string, string>; files: { field: string; type: string; size: number }[] };
      expect(Object.keys(form.fields)).toEqual(['fileName']);
      expect(form.files).toMatchObject([{ field: 'file', type: 'image/jpeg' }]);
    }
    const [merge] = await standIn.received('/document-scanner/submit', 'POST');
    const body = merge.body as { fileName: string; filePaths: string[] };
    expect(body.fileName).toBe('Tax Return');
    // the gallery's pages in the chosen order 3, 1, 2, the second one edited; the photo was removed
    const sizeOf = (path: string) => {
      const upload = uploads.find((entry) => path.endsWith((entry.body as { fields: { fileName: string } }).fields.fileName))!;
      return (upload.body as { files: { size: number }[] }).files[0].size;
    };
    const { statSync } = await import('node:fs');
    const sizes = body.filePaths.map(sizeOf);
    expect([sizes[0], sizes[2]]).toEqual([statSync(fixture(3)).size, statSync(fixture(2)).size]);
    expect(sizes[1]).not.toBe(statSync(fixture(1)).size);
    expect(sizes).toHaveLength(3);
  });

  test('an upload answered 200 marks its page; Submit again clears it', async ({ page }) => {
    await startAsVerified(page);
    await tapScan(page);
    await newDocument(page, 'Pay stubs');
    await pickFromGallery(page, 1, 2);
    await expect(cards(page)).toHaveCount(2);
    await standIn.fault({ path: '/document-scanner/upload', kind: 'error', status: 200, body: { data: { path: 'ignored' } }, times: 1 });
    await scanner(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page)).toContainText('Something went wrong submitting your document. Please correct the errors.');
    await tapAlertButton(page, 'OK');
    await expect(scanner(page)).toContainText('Errors were encountered uploading your pages.');
    const failed = cards(page).filter({ hasText: 'Upload failed' });
    await expect(failed).toHaveCount(1);
    await expect(failed.locator('ion-text')).toHaveAttribute('color', 'danger');
    await page.screenshot({ path: `${shots}/scanner-upload-failed.png` });
    expect(await standIn.received('/document-scanner/submit', 'POST')).toHaveLength(0);

    await scanner(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page)).toContainText('Document submitted successfully');
    await tapAlertButton(page, 'OK');
    // only the failed page goes up again
    expect(await standIn.received('/document-scanner/upload', 'POST')).toHaveLength(3);
  });

  test('an upload that never answers ends in "Upload failed" with the pages kept, and Submit sends only that page again', async ({ page }) => {
    await page.clock.install();
    await startAsVerified(page);
    await tapScan(page);
    await newDocument(page, 'Insurance');
    await pickFromGallery(page, 1, 2);
    await expect(cards(page)).toHaveCount(2);
    await standIn.fault({ path: '/document-scanner/upload', kind: 'delay', ms: 90_000, times: 1 });
    await scanner(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-loading')).toContainText('Uploading document: Insurance');
    await expect.poll(async () => (await standIn.received('/document-scanner/upload', 'POST')).length).toBe(2);
    await page.clock.runFor(60_000);
    await expect(alert(page)).toContainText('The server did not answer in time. Your pages are kept: tap Submit to try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).filter({ hasText: 'Upload failed' })).toHaveCount(1);
    await page.screenshot({ path: `${shots}/scanner-no-answer.png` });

    await scanner(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page)).toContainText('Document submitted successfully');
    await tapAlertButton(page, 'OK');
    expect(await standIn.received('/document-scanner/upload', 'POST')).toHaveLength(3);
    const [merge] = await standIn.received('/document-scanner/submit', 'POST');
    expect((merge.body as { filePaths: string[] }).filePaths).toHaveLength(2);
  });

  test('a file that is no picture makes no page: "Couldn\'t get the image"', async ({ page }) => {
    await startAsVerified(page);
    await tapScan(page);
    await newDocument(page, 'Mixed');
    const words = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are only words') };
    const empty = { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) };
    const real = { name: 'page.jpg', mimeType: 'image/jpeg', buffer: readFileSync(fixture(1)) };
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles([words, empty, real]);
    await expect(scanner(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator('ion-toast').first()).toContainText("Couldn't get the image");

    await scanner(page).locator('.doc-scanner__add').click();
    const camera = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Take a photo' }).click();
    await (await camera).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
    await expect(scanner(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('img')).toHaveCount(1);
    expect(await naturalSize(cards(page).locator('img'))).not.toEqual([0, 0]);
  });

  test('with the server down the gate offers a retry, and the document survives leaving', async ({ page }) => {
    await startAsVerified(page);
    await tapScan(page);
    await newDocument(page, 'Bank statement');
    await pickFromGallery(page, 1);
    await expect(cards(page)).toHaveCount(1);

    await page.locator('ion-menu-button').first().click();
    await page.locator('main-nav ion-item, ion-menu ion-item').first().click();
    await expect(scanner(page)).toHaveCount(0);
    await standIn.fault({ path: '/consumers/is-verified', kind: 'error', status: 500, times: 1 });
    await tapScan(page);
    await expect(scanner(page)).toContainText('Unable to check your account');
    await expect(wizard(page)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/scanner-retry.png` });
    await scanner(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(1);
  });
});
