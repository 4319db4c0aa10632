import { describe, expect, it } from 'vitest';
import { GLOSSARY } from './glossary';

const count = (test: (name: string, content: string) => boolean) => GLOSSARY.filter((term) => test(term.name, term.content)).length;

describe('the built-in glossary', () => {
  it('holds 168 distinct terms of plain text', () => {
    expect(GLOSSARY.length).toBe(168);
    expect(new Set(GLOSSARY.map((term) => term.name)).size).toBe(168);
    expect(count((name, content) => /[<>]/.test(name + content))).toBe(0);
    const lengths = GLOSSARY.map((term) => term.content.length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(12);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(664);
  });

  it.each<[string, (name: string, content: string) => boolean, number]>([
    ['names ending in an abbreviation in parentheses', (name) => /\([A-Z]{2,}\)$/.test(name), 16],
    ['names holding a slash between two forms', (name) => /\S\/\S/.test(name), 8],
    ['names holding a doubled blank', (name) => name.includes('  '), 3],
    ['names ending with a blank', (name) => name.endsWith(' '), 7],
    ['texts beginning with a blank', (_name, content) => content.startsWith(' '), 158],
  ])('has the stored form: %s', (_label, test, expected) => {
    expect(count(test)).toBe(expected);
  });

  it('runs in alphabetical order but for 9 places', () => {
    const descents = GLOSSARY.filter((term, index) => index > 0 && term.name.localeCompare(GLOSSARY[index - 1].name, 'en', { sensitivity: 'base' }) < 0);
    expect(descents.length).toBe(9);
  });
});
