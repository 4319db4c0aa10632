import { formatPhoneNumber } from './format-phone-number';
import { EMAIL_PATTERN, isValidEmail } from './email';
import { generateUuid } from './generate-uuid';
import { hashString } from './hash-string';

/** The usual unsigned 32-bit djb2, computed independently. */
function djb2Unsigned(text: string): number {
  let h = 5381;
  for (const c of text) h = (Math.imul(h, 33) + c.charCodeAt(0)) >>> 0;
  return h;
}

describe('hashString', () => {
  it.each([
    ['', 5381],
    ['abc', 193485963],
  ])('hashes %j to %d', (text, expected) => expect(hashString(text)).toBe(expected));

  it('stays congruent to djb2 modulo 2^32 without being reduced', () => {
    const names = ['Before you apply', 'Documents needed for your loan application', 'Closing day checklist'];
    for (const name of names) {
      const hash = hashString(name);
      expect(Number.isSafeInteger(hash)).toBe(true);
      expect(((hash % 2 ** 32) + 2 ** 32) % 2 ** 32).toBe(djb2Unsigned(name));
      expect(hashString(name)).toBe(hash);
    }
    expect(names.some((name) => hashString(name) < 0 || hashString(name) >= 2 ** 32)).toBe(true);
  });
});

describe('generateUuid', () => {
  it('gives distinct version-4 identifiers', () => {
    const ids = Array.from({ length: 200 }, generateUuid);
    expect(new Set(ids).size).toBe(200);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    ['12', '12'],
    ['123', '(123) '],
    ['1234567', '(123) 456-7'],
    ['512-555-0100', '(512) 555-0100'],
    ['15125550100', '(512) 555-0100'],
    ['+1 (512) 555-0100', '(512) 555-0100'],
    ['51255501009', '(512) 555-0100'],
  ])('formats %j as %j', (text, expected) => expect(formatPhoneNumber(text)).toBe(expected));
});

describe('e-mail checks', () => {
  it.each([
    ['dana@example.com', true],
    ['  dana@example.com ', true],
    ['dana@example', false],
    ['dana.example.com', false],
    ['write to dana@example.com today', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, expected) => expect(isValidEmail(text)).toBe(expected));

  it('offers the pattern the form matches against the whole value', () => {
    expect(new RegExp(`^${EMAIL_PATTERN}$`).test('a@b.co')).toBe(true);
    expect(new RegExp(`^${EMAIL_PATTERN}$`).test('a b@c.co')).toBe(false);
  });
});
