import { expect, request, test } from '@playwright/test';
import { standIn } from './support';
import { standInUrl } from './stand-in-url';

test.beforeEach(() => standIn.reset());

// journeys make any path answer a chosen failure; these are the answers they get
test.describe('stand-in faults', () => {
  // The fault type is taken from the helper's own parameter, so the table stops compiling when
  // that signature no longer fits.
  const cases: { name: string; fault: Parameters<typeof standIn.fault>[0]; status: number; type: RegExp; body: unknown }[] = [
    { name: 'an error with its default body', fault: { path: '/applications/1', kind: 'error' }, status: 500, type: /json/, body: { message: 'Server Error' } },
    {
      name: 'a refusal with a chosen JSON body',
      fault: { path: '/applications/1', kind: 'error', status: 422, body: { message: 'Invalid', errors: { email: ['Taken.'] } } },
      status: 422,
      type: /json/,
      body: { message: 'Invalid', errors: { email: ['Taken.'] } },
    },
    { name: 'a page instead of JSON', fault: { path: '/applications/1', kind: 'non-json' }, status: 200, type: /html/, body: '<html><body>Bad gateway</body></html>' },
    { name: 'a failing page instead of JSON', fault: { path: '/applications/1', kind: 'non-json', status: 500 }, status: 500, type: /html/, body: '<html><body>Bad gateway</body></html>' },
  ];

  // Each row becomes a test of its own, so one failing row does not hide the others.
  for (const { name, fault, status, type, body } of cases) {
    test(`${name}, once`, async () => {
      await standIn.fault(fault);
      const api = await request.newContext({ baseURL: standInUrl() });
      const failed = await api.get('/api/v3/applications/1');
      expect(failed.status()).toBe(status);
      expect(failed.headers()['content-type']).toMatch(type);
      // A string marks a page that is compared as raw text; other bodies are parsed as JSON first.
      expect(typeof body === 'string' ? await failed.text() : await failed.json()).toEqual(body);
      // None of the faults gives a count, so this proves that one without it is used up by a
      // single request.
      const next = await api.get('/api/v3/applications/1');
      expect(next.status()).toBe(200);
      await api.dispose();
    });
  }
});
