import { describe, expect, it } from 'vitest';
import { contentRowIcon } from './content-rows';

describe('contentRowIcon', () => {
  it.each([
    ['FHA', 'icon-flag', 'fha'],
    ['fha', 'icon-flag', 'fha'],
    ['Fha', 'icon-flag', 'fha'],
    ['FHA Loans', 'icon-flag', 'flag'],
    ['First Responders', 'icon-flag', 'flag'],
    ['FHA', 'icon-fha-203k', 'fha-203k'],
    ['FHA', 'flag', 'flag'],
    ['VA Loans', 'icon-va', 'va'],
    ['USDA Loans', '', 'usda_loans'],
    ['USDA Loans', undefined, 'usda_loans'],
    ["Buyer's Guide", 42, 'buyers_guide'],
    [undefined, undefined, ''],
  ])('%j with the icon %j gives %j', (name, icon, expected) => {
    expect(contentRowIcon({ name, icon } as never)).toBe(expected);
  });
});
