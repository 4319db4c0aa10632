import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { selectAuthToken, selectSettings } from './stored-session';
import { envVariables } from '../environment/environment';
import { ApiService } from './api.service';
import { AppConfig, utcOffsetText } from './app-config';
import { AuthService } from './auth.service';
import { RestService } from './rest.service';

const BASE = 'https://api.test/api/v3';

function setUp(token: string | undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ selectors: [{ selector: selectAuthToken, value: token }, { selector: selectSettings, value: {} }] }),
      { provide: envVariables, useValue: { apiUrl: BASE, frontendUrl: 'https://web.test' } },
    ],
  });
  return {
    rest: TestBed.inject(RestService),
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(MockStore),
  };
}

describe('REST clients', () => {
  it.each([
    ['/applications/7/features', `${BASE}/applications/7/features`],
    ['/applications/7/', `${BASE}/applications/7`],
    ['/applications/7//', `${BASE}/applications/7/`],
    ['/notifications?after=5', `${BASE}/notifications?after=5`],
  ])('builds the address of %s', (path, expected) => {
    const { rest, api } = setUp('t');
    expect(rest.url(path)).toBe(expected);
    expect(api.url(path)).toBe(expected);
    expect(api.getFullUrl(path)).toBe(expected);
  });

  describe('without a token', () => {
    it.each([[undefined], ['']])('RestService fails the stream and sends nothing (token %j)', async (token) => {
      const { rest, http } = setUp(token);
      const call = rest.get({ url: '/secret', auth: true });
      await expect(firstValueFrom(call)).rejects.toThrow('The user is not logged in or no token is set');
      await expect(firstValueFrom(rest.post({ url: '/secret', auth: true, body: {} }))).rejects.toThrow(
        'The user is not logged in or no token is set',
      );
      http.expectNone(() => true);
    });

    it('ApiService throws at the call', () => {
      const { api, http } = setUp(undefined);
      expect(() => api.get({ url: '/secret', auth: true })).toThrow('The user is not logged in or no token is set');
      expect(() => api.post({ url: '/secret', auth: true, body: {} })).toThrow('The user is not logged in or no token is set');
      http.expectNone(() => true);
    });

    it('still sends calls that do not ask for authentication', () => {
      const { rest, http } = setUp(undefined);
      rest.get({ url: '/applications/1' }).subscribe();
      const request = http.expectOne(`${BASE}/applications/1`);
      expect(request.request.headers.has('Authorization')).toBe(false);
    });
  });

  describe('with a token', () => {
    it('adds "Bearer <token>", replacing a caller entry', () => {
      const { rest, api } = setUp('abc123');
      for (const client of [rest, api]) {
        const headers: HttpHeaders = client.addAuthHeader({ Authorization: 'old', 'X-App': '1' });
        expect(headers.get('Authorization')).toBe('Bearer abc123');
        expect(headers.get('X-App')).toBe('1');
      }
    });

    it('RestService posts only the header set; ApiService passes the caller options on', () => {
      const { rest, api, http } = setUp('abc123');
      const options = { headers: { 'X-App': '1' }, params: { page: '2' } };

      rest.post({ url: '/a', body: { x: 1 }, auth: false, options }).subscribe();
      const plain = http.expectOne(`${BASE}/a`);
      expect(plain.request.headers.keys()).toEqual([]);
      expect(plain.request.params.keys()).toEqual([]);
      expect(plain.request.body).toEqual({ x: 1 });

      rest.post({ url: '/b', body: {}, auth: true, options }).subscribe();
      const authed = http.expectOne(`${BASE}/b`);
      expect(authed.request.headers.get('X-App')).toBe('1');
      expect(authed.request.headers.get('Authorization')).toBe('Bearer abc123');
      expect(authed.request.params.keys()).toEqual([]);

      api.post({ url: '/c', body: {}, auth: true, options }).subscribe();
      const apiPost = http.expectOne((req) => req.url === `${BASE}/c`);
      expect(apiPost.request.params.get('page')).toBe('2');
      expect(apiPost.request.headers.get('Authorization')).toBe('Bearer abc123');
    });

    it('a get keeps the caller options on both clients', () => {
      const { rest, api, http } = setUp('abc123');
      for (const client of [rest, api]) {
        client.get({ url: '/g', auth: true, options: { params: { q: 'x' } } }).subscribe();
        const request = http.expectOne((req) => req.url === `${BASE}/g`);
        expect(request.request.params.get('q')).toBe('x');
        expect(request.request.headers.get('Authorization')).toBe('Bearer abc123');
      }
    });
  });

  describe('a failed request', () => {
    const refused = { message: 'Invalid', errors: { email: ['Taken.'] } };
    it.each<[string, (req: TestRequest) => void, unknown, unknown]>([
      ['a JSON refusal', (req) => req.flush(refused, { status: 422, statusText: 'Unprocessable' }), JSON.stringify(refused), refused],
      ['a page instead of JSON', (req) => req.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }), '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
      ['an empty reply', (req) => req.flush(null, { status: 500, statusText: 'Server Error' }), null, null],
      ['a lost connection', (req) => req.error(new ProgressEvent('error')), null, expect.any(ProgressEvent)],
    ])('on %s: ApiService carries the body as text, RestService as the client read it', async (_, answer, apiBody, restBody) => {
      const { rest, api, http } = setUp('abc123');
      for (const [client, body] of [[api, apiBody], [rest, restBody]] as const) {
        const failure = firstValueFrom(client.get({ url: '/x', auth: true }));
        answer(http.expectOne(`${BASE}/x`));
        const error = await failure.catch((e: HttpErrorResponse) => e);
        expect(error).toBeInstanceOf(HttpErrorResponse);
        expect((error as HttpErrorResponse).error).toEqual(body);
      }
    });
  });

  it('follows the token in the store', () => {
    const { store } = setUp(undefined);
    const auth = TestBed.inject(AuthService);
    const seen: boolean[] = [];
    auth.isLoggedIn$.subscribe((value) => seen.push(value));
    selectAuthToken.setResult('tok');
    store.refreshState();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.authToken).toBe('tok');
    expect(seen).toEqual([false, true]);
    // a new token is a change too, though the flag stays the same
    for (const token of ['tok', 'tok-2', '', undefined]) {
      selectAuthToken.setResult(token as string);
      store.refreshState();
    }
    expect(seen).toEqual([false, true, true, false, false]);
  });
});

describe('AppConfig', () => {
  it('takes the application domain as the front end once one is stored', () => {
    const { store } = setUp(undefined);
    const config = TestBed.inject(AppConfig);
    expect(config.apiBaseUrl).toBe(BASE);
    expect(config.frontendUrl).toBe('https://web.test');
    selectSettings.setResult({ id: 3, domain: '' });
    store.refreshState();
    expect(config.frontendUrl).toBe('https://web.test');
    selectSettings.setResult({ id: 3, domain: 'https://dana.example.com' });
    store.refreshState();
    expect(config.frontendUrl).toBe('https://dana.example.com');
  });

  it.each([
    [300, '500'],
    [-330, '-530'],
    [-60, '-100'],
    [0, '000'],
    [30, '030'],
  ])('writes the offset %d as %s', (minutes, text) => expect(utcOffsetText(minutes)).toBe(text));
});
