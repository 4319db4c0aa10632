import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { envVariables } from '../../core/environment/environment';
import { ContentPage, ContentResponse, HelpContentItem } from '../../core/models/content';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { ContentService, GLOSSARY_TERMS } from '../../services/content/content.service';
import { appMetaFeature } from '../app-meta/reducer';
import { loadApplicationSuccess } from '../application/actions';
import { applicationFeature } from '../application/reducer';
import { login } from '../users/actions';
import { usersFeature } from '../users/reducer';
import {
  clearContentFromPreviousInstall,
  loadBlogSuccess,
  loadChecklistsSuccess,
  loadContent,
  loadHelpContentSuccess,
  loadLoanProgramsSuccess,
  updateBlogSuccess,
  updateChecklistsSuccess,
  updateHelpContentSuccess,
  updateLoanProgramsSuccess,
} from './actions';
import { ContentEffects } from './effects';
import { ContentFeatureState, contentFeature, initialChecklists } from './reducer';
import { selectBlogList, selectHelpList, selectLoanProgramList, selectStepList } from './selectors';

const BASE = 'https://api.test/api/v3';
const page = (id: string | number, name: string, extra: Partial<ContentPage> = {}): ContentPage => ({ id, name, icon: 'icon-x', content: `<p>${name}</p>`, ...extra });
const help = (name: string, content: string): HelpContentItem => ({ name, content });

function reduce(...actions: Action[]): ContentFeatureState {
  return actions.reduce((state, action) => contentFeature.reducer(state, action), contentFeature.reducer(undefined, { type: '@init' }));
}
const root = (content: ContentFeatureState) => ({ content });
const names = (list: { name?: string }[]) => list.map((entry) => entry.name);

describe('content reducers', () => {
  it('updates a stored loan program in place and adds new ones at the end', () => {
    const state = reduce(
      loadLoanProgramsSuccess({ payload: [page(1, 'FHA'), page(2, 'VA')] }),
      updateLoanProgramsSuccess({ payload: [page(3, 'USDA'), { id: 1, name: 'FHA Loans', content: '<p>new</p>' }] }),
      loadLoanProgramsSuccess({ payload: [page(3, 'USDA'), { id: 1, name: 'ignored' }] }),
    );
    expect(names(selectLoanProgramList(root(state)))).toEqual(['FHA Loans', 'VA', 'USDA']);
    expect(state.loanPrograms.entities[1]).toEqual({ id: 1, name: 'FHA Loans', icon: 'icon-x', content: '<p>new</p>' });
  });

  it('an update passes over help texts that are not stored', () => {
    const state = reduce(
      loadHelpContentSuccess({ payload: [help('dashboard', 'Old')] }),
      updateHelpContentSuccess({ payload: [help('calculators', 'Not stored')] }),
    );
    expect(selectHelpList(root(state))).toEqual([help('dashboard', 'Old')]);
  });

  it('orders the blog by date, newest first, and moves an entry whose date changes', () => {
    let state = reduce(
      loadBlogSuccess({
        payload: [
          page('a', 'January', { date: '2024-01-10 09:00:00' }),
          page('b', 'March', { date: '2024-03-01' }),
          page('c', 'Undated', { date: 'someday' }),
          page('d', 'February', { date: '2024-02-14' }),
        ],
      }),
    );
    expect(names(selectBlogList(root(state)))).toEqual(['March', 'February', 'January', 'Undated']);
    state = contentFeature.reducer(state, updateBlogSuccess({ payload: [{ id: 'a', date: '2024-04-01' }] }));
    expect(names(selectBlogList(root(state)))).toEqual(['January', 'March', 'February', 'Undated']);
  });

  it('leaves out records without a key and lists that are not lists', () => {
    const state = reduce(
      loadLoanProgramsSuccess({ payload: [page(1, 'FHA'), { name: 'no id' } as ContentPage, null as unknown as ContentPage] }),
      loadHelpContentSuccess({ payload: 'oops' as unknown as HelpContentItem[] }),
    );
    expect(names(selectLoanProgramList(root(state)))).toEqual(['FHA']);
    expect(selectHelpList(root(state))).toEqual([]);
  });

  it('builds the checklists on a load and leaves them alone on the update action', () => {
    const built = reduce(loadChecklistsSuccess({ payload: [{ content: '[{"name":"Docs","checks":["W-2"]}]' }] }));
    const state = contentFeature.reducer(built, updateChecklistsSuccess({ payload: [{ content: '[{"name":"Other","checks":[]}]' }] }));
    expect(state.checklists).toBe(built.checklists);
    expect(state.checklists).not.toEqual(initialChecklists);
  });
});

describe('content effects and service', () => {
  const reply: ContentResponse = {
    helpContent: [help('dashboard', 'Your home screen'), help('42', 'Numbered page')],
    loanPrograms: [page(1, 'FHA')],
    blog: [page(7, 'Rates today', { date: '2024-05-01' })],
    stepByStep: [page(10, 'Get pre-approved')],
    checklist: [{ content: '[]' }],
  };

  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStore(),
        provideState(contentFeature),
        provideState(applicationFeature),
        provideState(appMetaFeature),
        provideState(usersFeature),
        provideEffects(ContentEffects),
        { provide: envVariables, useValue: { apiUrl: BASE } },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
      ],
    });
    const store = TestBed.inject(Store);
    const types: string[] = [];
    TestBed.inject(Actions).subscribe((action) => types.push(action.type));
    store.dispatch(loadApplicationSuccess({ payload: { id: 3 } }));
    return { store, types, http: TestBed.inject(HttpTestingController), service: TestBed.inject(ContentService) };
  }

  const list = <T>(store: Store, selector: (state: object) => T) => firstValueFrom(store.select(selector));

  it('loads the content of the stored application without a bearer header, and fans it out in order', async () => {
    const { store, types, http } = setUp();
    store.dispatch(login({ payload: { user: { id: 1 }, token: 'tok' } }));
    types.length = 0;
    store.dispatch(loadContent());
    const request = http.expectOne(`${BASE}/applications/3/content`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(reply);
    expect(types).toEqual([
      '[Content] Load All',
      '[Content] Update All',
      '[Content] Update help content success',
      '[Content] Update Loan programs success',
      '[Content] Update blog success',
      '[Content] Update step by step success',
      '[Content] Update checklists success',
      '[Content] Save All',
      '[Content] Load Help Content Success',
      '[Content] Load Loan Programs Success',
      '[Content] Load Blog Success',
      '[Content] Load Step By Steps Success',
      '[Content] Load Checklists Success',
    ]);
    expect(names(await list(store, selectStepList))).toEqual(['Get pre-approved']);
    expect(names(await list(store, selectBlogList))).toEqual(['Rates today']);
  });

  it('treats a reply without a blog as an empty blog', async () => {
    const { store, http } = setUp();
    store.dispatch(loadContent());
    const { blog: _blog, ...rest } = reply;
    http.expectOne(`${BASE}/applications/3/content`).flush(rest);
    expect(await list(store, selectBlogList)).toEqual([]);
    expect(names(await list(store, selectLoanProgramList))).toEqual(['FHA']);
  });

  it('keeps the stored content after a failed load and still runs the next one', async () => {
    const { store, http } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush(reply);
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush({}, { status: 500, statusText: 'Server Error' });
    expect(error).toHaveBeenCalled();
    expect(names(await list(store, selectLoanProgramList))).toEqual(['FHA']);
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush({ ...reply, loanPrograms: [page(2, 'VA')] });
    expect(names(await list(store, selectLoanProgramList))).toEqual(['FHA', 'VA']);
  });

  it('uses only the latest of two loads', async () => {
    const { store, http } = setUp();
    store.dispatch(loadContent());
    store.dispatch(loadContent());
    const [first, second] = http.match(`${BASE}/applications/3/content`);
    expect(first.cancelled).toBe(true);
    second.flush(reply);
    expect(names(await list(store, selectLoanProgramList))).toEqual(['FHA']);
  });

  it('sends no request for a stored application id that is not valid', () => {
    const { store, http } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(loadApplicationSuccess({ payload: { id: -4 } }));
    store.dispatch(loadContent());
    http.expectNone(() => true);
  });

  it('clears blog, loan programs, steps and checklists in order, and keeps help texts', async () => {
    const { store, types, http, service } = setUp();
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush(reply);
    types.length = 0;
    store.dispatch(clearContentFromPreviousInstall());
    expect(types).toEqual([
      '[Content] Clear content from previous app install',
      '[Content] Clear step-by-step content from previous app install',
      '[Content] Clear blog content from previous app install',
      '[Content] Clear check list content from previous app install',
      '[Content] Clear loan programs content from previous app install',
    ]);
    for (const selector of [selectBlogList, selectLoanProgramList, selectStepList]) {
      expect(await list(store, selector)).toEqual([]);
    }
    expect((await firstValueFrom(service.getHelpContent$('dashboard')))?.content).toBe('Your home screen');
  });

  it('answers a help lookup at once and again when the texts arrive', () => {
    const { store, http, service } = setUp();
    const seen: (string | undefined)[] = [];
    service.getHelpContent$('dashboard').subscribe((item) => seen.push(item?.content));
    expect(seen).toEqual([undefined]);
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush(reply);
    expect(seen).toEqual([undefined, 'Your home screen']);
    store.dispatch(updateHelpContentSuccess({ payload: [help('dashboard', 'Changed')] }));
    store.dispatch(updateHelpContentSuccess({ payload: [help('42', 'Other page changed')] }));
    expect(seen).toEqual([undefined, 'Your home screen', 'Changed']);
  });

  it.each([
    [42, 'Numbered page'],
    ['42', 'Numbered page'],
    ['dashboard', 'Your home screen'],
    ['missing', undefined],
  ])('looks help up for the page id %j', async (pageId, content) => {
    const { store, http, service } = setUp();
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush(reply);
    expect((await firstValueFrom(service.getHelpContent$(pageId)))?.content).toBe(content);
  });

  it('serves page lists, list items and single pages by content key', async () => {
    const { store, http, service } = setUp();
    store.dispatch(loadContent());
    http.expectOne(`${BASE}/applications/3/content`).flush(reply);
    expect(await firstValueFrom(service.getContentPageList$('loanPrograms'))).toEqual([{ id: 1, name: 'FHA', icon: 'icon-x' }]);
    expect(await firstValueFrom(service.getContentPages$('unknown'))).toEqual([]);
    expect((await firstValueFrom(service.getContentPage$('stepByStep', 10)))?.name).toBe('Get pre-approved');
    expect(await firstValueFrom(service.getContentPage$('stepByStep', '10'))).toBeUndefined();
  });
});

describe('the glossary of the root ContentService', () => {
  function rootService(providers: unknown[] = []) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideStore(), { provide: envVariables, useValue: { apiUrl: BASE } }, ...(providers as [])],
    });
    return TestBed.inject(ContentService);
  }

  it('gives the 168 built-in terms once, without any page provider, and the same list to every caller', async () => {
    const service = rootService();
    const seen: unknown[][] = [];
    let completed = 0;
    await new Promise<void>((done) =>
      service.getContentPages$('glossary').subscribe({ next: (terms) => seen.push([...terms]), complete: () => (completed++, done()) }),
    );
    expect(seen.length).toBe(1);
    expect(completed).toBe(1);
    expect(seen[0].length).toBe(168);
    expect(seen[0][0]).toEqual({ name: 'Abstract of Title', content: expect.stringContaining('history of a property') });
    expect(await firstValueFrom(service.getContentPages$('glossary'))).toBe(await firstValueFrom(service.getContentPages$('glossary')));
  });

  it('gives a provided list in place of the built-in one', async () => {
    const terms = [{ name: 'Lien', content: ' A claim.' }];
    const service = rootService([{ provide: GLOSSARY_TERMS, useValue: terms }]);
    expect(await firstValueFrom(service.getContentPages$('glossary'))).toBe(terms);
  });
});

describe('restored content', () => {
  it('starts a collection over when its saved value has the wrong shape', () => {
    const broken = { ...reduce(), loanPrograms: [] as unknown, helpContent: 'x' as unknown } as ContentFeatureState;
    const state = contentFeature.reducer(broken, loadLoanProgramsSuccess({ payload: [page(1, 'FHA')] }));
    expect(names(selectLoanProgramList(root(state)))).toEqual(['FHA']);
    expect(selectHelpList(root(state))).toEqual([]);
  });
});
