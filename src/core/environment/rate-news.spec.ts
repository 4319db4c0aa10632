/*
 * Checks that a site's trailing slash is dropped before the fixed path is added, and that "{port}"
 * gives way to the port passed in, here 4310.
 */
import { describe, expect, it } from 'vitest';
import { rateNewsUrl } from './rate-news';

describe('rateNewsUrl', () => {
  it.each([
    ['https://rates.hearthly.app', '', 'https://rates.hearthly.app/rate-updates/?hearthly=1'],
    ['https://rates.hearthly.app/', '', 'https://rates.hearthly.app/rate-updates/?hearthly=1'],
    ['http://127.0.0.1:{port}', '4310', 'http://127.0.0.1:4310/rate-updates/?hearthly=1'],
    ['', '4310', undefined],
  ])('the site %j on port %j gives %j', (site, port, expected) => {
    expect(rateNewsUrl(site, port)).toBe(expected);
  });
});
