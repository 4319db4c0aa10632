import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable } from 'rxjs';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { envVariables } from '../../core/environment/environment';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { SubmitFailure } from '../../services/document-scanner/document.model';
import { DocumentService } from '../../services/document-scanner/document.service';
import { selectSettings } from '../../state/application/selectors';
import { selectAuthToken } from '../../state/users/selectors';
import { DocScannerAddPage } from '../doc-scanner-add/doc-scanner-add.page';
import { DocScannerPage, SUBMIT_FAILED } from './doc-scanner.page';

const BASE = 'https://api.test/api/v3';

@Component({ selector: 'header-default', template: '' })
class HeaderStub {
  readonly title = input('');
  readonly pageId = input<string | undefined>(undefined);
}

interface FakeAlert {
  options: Record<string, any>;
  close: (role?: string, data?: unknown) => void;
}

function setUp(token: string | null = 'tok') {
  const alerts: FakeAlert[] = [];
  const loadings: string[] = [];
  const notifications = {
    alert: async (options: Record<string, any>) => {
      let close!: (value: { role?: string; data?: unknown }) => void;
      const closed = new Promise<{ role?: string; data?: unknown }>((done) => (close = done));
      alerts.push({ options, close: (role, data) => close({ role, data }) });
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
    whileLoading: <T>(request: () => Observable<T>) => request(),
    presentLoading: (options: { content?: string }) => {
      loadings.push(options.content ?? '');
      return { presented: Promise.resolve(), dismiss: async () => undefined };
    },
  };
  const navigator = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ selectors: [{ selector: selectAuthToken, value: token ?? undefined }, { selector: selectSettings, value: {} }] }),
      { provide: envVariables, useValue: { apiUrl: BASE } },
      { provide: InAppNotificationService, useValue: notifications },
      { provide: Navigator, useValue: navigator },
    ],
  });
  TestBed.overrideComponent(DocScannerPage, { remove: { imports: [HeaderDefaultComponent] }, add: { imports: [HeaderStub] } });
  const fixture = TestBed.createComponent(DocScannerPage);
  const docs = TestBed.inject(DocumentService);
  const http = TestBed.inject(HttpTestingController);
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page: fixture.componentInstance, docs, http, alerts, loadings, navigator, el };
}

const flush = () => new Promise((done) => setTimeout(done, 0));
const verifyRequest = (http: HttpTestingController) => http.expectOne(`${BASE}/consumers/is-verified`);

describe('DocScannerPage entry gate', () => {
  it.each<[string, string | null, ((r: TestRequest) => void) | null, 'open' | 'wizard' | 'retry']>([
    ['verified', 'tok', (r) => r.flush({ data: { verified: true } }), 'open'],
    ['not verified', 'tok', (r) => r.flush({ data: { verified: false, expired: false } }), 'wizard'],
    ['no login', null, null, 'wizard'],
    ['a 401', 'tok', (r) => r.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' }), 'wizard'],
    ['offline', 'tok', (r) => r.error(new ProgressEvent('error'), { status: 0 }), 'retry'],
    ['a 500', 'tok', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }), 'retry'],
  ])('after %s', async (_, token, answer, outcome) => {
    const { fixture, page, http, navigator, el, docs } = setUp(token);
    await docs.newDocument('Kept');
    await docs.addPage('data:image/jpeg;base64,/9j/');
    page.ionViewWillEnter();
    if (answer) answer(verifyRequest(http));
    http.verify();
    await flush();
    fixture.detectChanges();
    expect(page.isLoaded()).toBe(outcome === 'open');
    expect(navigator.setRoot.mock.calls).toEqual(outcome === 'wizard' ? [['ConsumerVerifyPage', { next: 'DocScannerPage' }]] : []);
    expect(!!el.querySelector('.doc-scanner__retry')).toBe(outcome === 'retry');
    // the open document's footer stays, but nothing is sent before the check has passed
    expect((el.querySelector('.doc-scanner__submit') as HTMLIonButtonElement).disabled).toBe(outcome !== 'open');
    expect(docs.document).toEqual({ title: 'Kept' });
  });

  it('checks again on "Try again"', async () => {
    const { fixture, page, http, el } = setUp();
    page.ionViewWillEnter();
    verifyRequest(http).flush('oops', { status: 503, statusText: 'Unavailable' });
    await flush();
    fixture.detectChanges();
    (el.querySelector('.doc-scanner__retry-button') as HTMLElement).click();
    verifyRequest(http).flush({ data: { verified: true } });
    await flush();
    fixture.detectChanges();
    expect(el.textContent).toContain('Send Documents Securely');
  });
});

describe('DocScannerPage document', () => {
  async function opened() {
    const context = setUp();
    context.page.ionViewWillEnter();
    verifyRequest(context.http).flush({ data: { verified: true } });
    await flush();
    return context;
  }

  it('asks again after an empty name, accepts blanks, and opens the add screen', async () => {
    const { page, alerts, docs, navigator } = await opened();
    const started = page.handleStart();
    await flush();
    expect(alerts[0].options).toMatchObject({ header: 'Document Name', message: 'Enter a descriptive name for your document' });
    alerts[0].close(undefined, { values: { documentName: '' } });
    await flush();
    expect(alerts[1].options['header']).toBe('Please enter a document name!');
    alerts[1].close();
    await flush();
    alerts[2].close(undefined, { values: { documentName: '   ' } });
    await started;
    expect(docs.document).toEqual({ title: '   ' });
    expect(navigator.push.mock.calls).toEqual([[DocScannerAddPage, { docService: docs }]]);
  });

  it.each([
    ['Cancel', 'cancel'],
    ['a tap beside it', 'backdrop'],
  ])('opens nothing when the name prompt is closed by %s', async (_, role) => {
    const { page, alerts, docs, navigator } = await opened();
    const started = page.handleStart();
    await flush();
    alerts[0].close(role, { values: { documentName: 'typed' } });
    await started;
    expect([docs.document, navigator.push.mock.calls]).toEqual([undefined, []]);
  });

  it.each([
    ['OK', undefined],
    ['a tap beside it', 'backdrop'],
  ])('closes the sent document however the success alert closes: %s', async (_, role) => {
    const { page, alerts, docs, loadings } = await opened();
    await docs.newDocument('Sent');
    vi.spyOn(docs, 'submitDocument').mockResolvedValue();
    const submitted = page.handleSubmit();
    await flush();
    expect(loadings).toEqual(['Uploading document: Sent']);
    expect(alerts[0].options).toMatchObject({ header: 'Success', message: 'Document submitted successfully' });
    alerts[0].close(role);
    await submitted;
    expect(docs.document).toBeUndefined();
  });

  it('keeps the document after a failed submission, and a second tap meanwhile sends nothing', async () => {
    const { page, alerts, docs } = await opened();
    await docs.newDocument('Kept');
    const submit = vi.spyOn(docs, 'submitDocument').mockRejectedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = page.handleSubmit();
    await page.handleSubmit();
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
    expect(alerts.map((alert) => [alert.options['header'], alert.options['message']])).toEqual([['Error', SUBMIT_FAILED]]);
    expect(docs.document).toEqual({ title: 'Kept' });
  });

  it.each<[SubmitFailure, RegExp]>([
    ['pages', /Please correct the errors/],
    ['signed-out', /did not accept your sign-in/],
    ['no-answer', /did not answer in time/],
    ['merge', /could not put the document together/],
  ])('says what happened when a submission fails for %s', async (reason, text) => {
    const { page, alerts, docs } = await opened();
    await docs.newDocument('Kept');
    vi.spyOn(docs, 'submitDocument').mockRejectedValue(undefined);
    vi.spyOn(docs, 'submitFailure', 'get').mockReturnValue(reason);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.handleSubmit();
    expect(alerts.map((alert) => alert.options['message'])).toEqual([expect.stringMatching(text)]);
  });

  it.each([
    ['Leave', 'destructive', undefined, [['DocScannerPage']]],
    ['Stay', 'cancel', { title: 'Mine' }, []],
  ])('asks before abandoning: %s', async (_, role, document, roots) => {
    const { page, alerts, docs, navigator } = await opened();
    await docs.newDocument('Mine');
    const cancelled = page.handleCancel();
    await flush();
    expect(alerts[0].options).toMatchObject({ header: 'Are you sure?', message: 'You will lose your progress' });
    alerts[0].close(role);
    await cancelled;
    expect(docs.document).toEqual(document);
    expect(navigator.setRoot.mock.calls).toEqual(roots);
  });

  it('disables Submit and says "No Pages" while the document has none', async () => {
    const { fixture, docs, el } = await opened();
    await docs.newDocument('Empty');
    fixture.detectChanges();
    expect((el.querySelector('.doc-scanner__submit') as HTMLIonButtonElement).disabled).toBe(true);
    expect(el.querySelector('doc-scanner-list')?.textContent).toContain('No Pages');
  });
});
