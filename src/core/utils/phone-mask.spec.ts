import { Maskito, maskitoTransform } from '@maskito/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneEntry, phoneMaskOptions } from './phone-mask';

// a field is written with its caret as "|" or its selection in brackets: "(512) 5[55]-0199"
function parse(marked: string): { value: string; from: number; to: number } {
  const value = marked.replace(/[|[\]]/g, '');
  const caret = marked.indexOf('|');
  if (caret >= 0) return { value, from: caret, to: caret };
  const from = marked.indexOf('[');
  return { value, from, to: marked.indexOf(']') - 1 };
}

function mark(input: HTMLInputElement): string {
  const { value, selectionStart: from = 0, selectionEnd: to = 0 } = input;
  if (from === to) return `${value.slice(0, from!)}|${value.slice(from!)}`;
  return `${value.slice(0, from!)}[${value.slice(from!, to!)}]${value.slice(to!)}`;
}

let masks: Maskito[] = [];
afterEach(() => {
  masks.forEach((mask) => mask.destroy());
  masks = [];
  document.body.innerHTML = '';
});

function maskedField(marked = '|', cut = vi.fn()) {
  const input = document.createElement('input');
  document.body.append(input);
  masks.push(new Maskito(input, phoneMaskOptions({ caretOnly: () => input.selectionStart === input.selectionEnd, cut })));
  input.focus();
  const { value, from, to } = parse(marked);
  input.value = value;
  input.setSelectionRange(from, to);
  return { input, cut };
}

/** What a browser does for one edit: `beforeinput`, then, unless it was refused, the edit itself and `input`. */
function edit(input: HTMLInputElement, inputType: string, data: string | null = null): void {
  if (!input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true }))) return;
  let from = input.selectionStart ?? 0;
  let to = input.selectionEnd ?? 0;
  if (from === to && inputType === 'deleteContentBackward') from = Math.max(from - 1, 0);
  if (from === to && inputType === 'deleteContentForward') to = Math.min(to + 1, input.value.length);
  const text = data ?? '';
  input.value = input.value.slice(0, from) + text + input.value.slice(to);
  input.setSelectionRange(from + text.length, from + text.length);
  input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
}

const backspace = (input: HTMLInputElement) => edit(input, 'deleteContentBackward');
const del = (input: HTMLInputElement) => edit(input, 'deleteContentForward');
const type = (input: HTMLInputElement, keys: string) => [...keys].forEach((key) => edit(input, 'insertText', key));

describe('phone mask: typing', () => {
  it.each([
    ['5', '5|'],
    ['51', '51|'],
    ['512', '(512) |'],
    ['5125', '(512) 5|'],
    ['5125550', '(512) 555-0|'],
    ['5125550199', '(512) 555-0199|'],
    // an eleventh digit is refused, the ten stay
    ['51255501999', '(512) 555-0199|'],
    ['15125550101', '(151) 255-5010|'],
    // only digits are taken
    ['(512) 555-0199', '(512) 555-0199|'],
    ['a-b 5x', '5|'],
  ])('typing %j into an empty field gives %j', (keys, expected) => {
    const { input } = maskedField();
    type(input, keys);
    expect(mark(input)).toBe(expected);
  });

  it.each([
    ['(51|2) 555-019', '7', '(517) |255-5019'],
    ['|(512) 555-019', '7', '(7|51) 255-5019'],
    ['(512) 555-0|199', '7', '(512) 555-0|199'],
    ['(512) [555]-0199', '7', '(512) 7|01-99'],
    ['[(512) 555-0199]', '8', '8|'],
  ])('in %j, typing %j gives %j', (start, key, expected) => {
    const { input } = maskedField(start);
    type(input, key);
    expect(mark(input)).toBe(expected);
  });
});

describe('phone mask: Backspace and Delete take one digit', () => {
  it.each([
    // from the end of "(512) " the field empties, one digit a press
    ['(512) |', backspace, '51|'],
    ['51|', backspace, '5|'],
    ['5|', backspace, '|'],
    ['|', backspace, '|'],
    ['(512|) ', backspace, '51|'],
    ['(512) 555-0199|', backspace, '(512) 555-019|'],
    ['(512) 555-01|99', backspace, '(512) 555-0|99'],
    // next to a blank, a bracket or a hyphen: the digit before them
    ['(512) |555-0199', backspace, '(51|5) 550-199'],
    ['(512)| 555-0199', backspace, '(51|5) 550-199'],
    ['(512) 555-|0199', backspace, '(512) 55|0-199'],
    ['(|512) 555-0199', backspace, '(|512) 555-0199'],
    ['(|512) 555-0199', del, '(|125) 550-199'],
    ['(512|) 555-0199', del, '(512|) 550-199'],
    ['(512) 555|-0199', del, '(512) 555|-199'],
    ['(512) 555-0199|', del, '(512) 555-0199|'],
    // a selection goes as selected
    ['(512) [555]-0199', backspace, '(512) |019-9'],
    ['(5[12) 5]55-0199', del, '(5|55) 019-9'],
    ['(512)[ ]555-0199', backspace, '(512)| 555-0199'],
    ['[(512) 555-0199]', backspace, '|'],
  ])('%j, then %o, gives %j', (start, press, expected) => {
    const { input } = maskedField(start);
    press(input);
    expect(mark(input)).toBe(expected);
  });

  it('Backspace held from the end of a whole number empties it, a digit at a time', () => {
    const { input } = maskedField('(512) 555-0199|');
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      backspace(input);
      seen.push(input.value);
    }
    expect(seen).toEqual(['(512) 555-019', '(512) 555-01', '(512) 555-0', '(512) 555', '(512) 55', '(512) 5', '(512) ', '51', '5', '']);
  });
});

describe('phone mask: pasting and filling', () => {
  it.each([
    ['+1 (512) 555-0101', '(512) 555-0101|', false],
    ['15125550101', '(512) 555-0101|', false],
    ['512.555.0101', '(512) 555-0101|', false],
    ['1512555010', '(151) 255-5010|', false],
    ['512-555', '(512) 555|', false],
    // more digits than a US number: the first ten stay, and the consumer is told
    ['512555010199', '(512) 555-0101|', true],
    ['+1 512 555 0101 ext 4', '(512) 555-0101|', true],
    ['call me', '|', false],
  ])('pasting %j into an empty field gives %j (told of a cut: %s)', (text, expected, told) => {
    const { input, cut } = maskedField();
    edit(input, 'insertFromPaste', text);
    expect(mark(input)).toBe(expected);
    expect(cut).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('a paste that does not fit beside the digits already there keeps what fits, and says so', () => {
    const { input, cut } = maskedField('(512) |');
    edit(input, 'insertFromPaste', '5550101999');
    expect(mark(input)).toBe('(512) 555-0101|');
    expect(cut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['+1 (512) 555-0101', '(512) 555-0101'],
    ['51', '51'],
    ['512555', '(512) 555'],
    ['', ''],
  ])('a value set without typing, %j, is laid out as %j', (text, expected) => {
    expect(maskitoTransform(text, phoneMaskOptions())).toBe(expected);
  });
});

describe('phoneEntry', () => {
  it.each([
    ['5125550101', 10, '5125550101', false],
    ['15125550101', 10, '5125550101', false],
    ['1512555010', 10, '1512555010', false],
    ['51255501019', 10, '5125550101', true],
    ['115125550101', 10, '1512555010', true],
    ['5550101', 4, '5550', true],
    ['', 10, '', false],
  ])('%j with room for %d digits keeps %j (cut: %s)', (text, room, digits, cut) => {
    expect(phoneEntry(text, room)).toEqual({ digits, cut });
  });
});
