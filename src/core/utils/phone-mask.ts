import type { MaskitoOptions, MaskitoPostprocessor, MaskitoPreprocessor } from '@maskito/core';
import { formatPhoneNumber } from './format-phone-number';

export const PHONE_DIGITS = 10;

const DIGIT = /\d/;
const PHONE_PATTERN: MaskitoOptions['mask'] = ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT];

export interface PhoneEntry {
  /** At most ten digits. */
  digits: string;
  /** Digits were left out because the number holds more than a US number. */
  cut: boolean;
}

/** The digits of a number written or pasted whole: a leading country code 1 goes, then at most `room` digits stay. */
export function phoneEntry(text: unknown, room = PHONE_DIGITS): PhoneEntry {
  let digits = String(text ?? '').replace(/\D/g, '');
  if (digits.length > PHONE_DIGITS && digits.startsWith('1')) digits = digits.slice(1);
  const kept = digits.slice(0, Math.max(room, 0));
  return { digits: kept, cut: kept.length < digits.length };
}

const digitCount = (text: string) => text.replace(/\D/g, '').length;

/** `place` moved, as little as it takes, to where exactly `count` digits stand before it. */
function placeAmongDigits(text: string, count: number, place: number): number {
  const digitPlaces: number[] = [];
  for (let i = 0; i < text.length; i++) if (DIGIT.test(text[i])) digitPlaces.push(i);
  const lowest = count === 0 ? 0 : digitPlaces[Math.min(count, digitPlaces.length) - 1] + 1;
  const highest = count < digitPlaces.length ? digitPlaces[count] : text.length;
  return Math.min(Math.max(place, lowest), highest);
}

/** The digit next to a place, skipping brackets, blanks and hyphens; -1 when there is none. */
function digitNextTo(text: string, place: number, forward: boolean): number {
  if (forward) {
    for (let i = place; i < text.length; i++) if (DIGIT.test(text[i])) return i;
  } else {
    for (let i = place - 1; i >= 0; i--) if (DIGIT.test(text[i])) return i;
  }
  return -1;
}

export interface PhoneMaskEvents {
  /** Whether the element's own selection is only a caret (Maskito widens a caret by one character before it asks). */
  caretOnly?: () => boolean;
  /** A pasted or filled number held more digits than fit: the first ones were kept. */
  cut?: () => void;
}

/**
 * A US number laid out as the registration form reads it: "51", "(512) ", "(512) 555-0101".
 * Backspace and Delete always take one digit, an eleventh digit typed is refused, a number
 * pasted whole loses its country code, and the caret keeps its place among the digits.
 */
export function phoneMaskOptions(events: PhoneMaskEvents = {}): MaskitoOptions {
  const preprocessor: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
    const { value, selection } = elementState;
    const [from, to] = selection;
    if (actionType === 'insert') {
      const room = PHONE_DIGITS - digitCount(value.slice(0, from)) - digitCount(value.slice(to));
      const entry = phoneEntry(data, room);
      if (entry.cut && digitCount(data) > 1) events.cut?.();
      return { elementState, data: entry.digits };
    }
    if (actionType === 'validation') {
      const entry = phoneEntry(value);
      if (entry.cut) events.cut?.();
      const formatted = formatPhoneNumber(entry.digits);
      const caret = placeAmongDigits(formatted, digitCount(value.slice(0, from)), from);
      return { elementState: { value: formatted, selection: [caret, caret] }, data };
    }
    const forward = actionType === 'deleteForward';
    const caretOnly = events.caretOnly ? events.caretOnly() : to - from <= 1;
    if (!caretOnly) return { elementState, data };
    const digit = digitNextTo(value, forward ? from : to, forward);
    // nothing to take: the caret stays where it is
    if (digit < 0) return { elementState: { value, selection: forward ? [from, from] : [to, to] }, data };
    return { elementState: { value, selection: [digit, digit + 1] }, data };
  };

  // the mask fits the digits in; the text then takes the form's own layout, and the caret the place
  // behind the same digits: after typing, in front of the next digit, else as near its old place as it can
  const postprocessor: MaskitoPostprocessor = ({ value, selection }, initial) => {
    const formatted = formatPhoneNumber(phoneEntry(value).digits);
    const typed = digitCount(value) > digitCount(initial.value);
    const place = (at: number, before: number) => placeAmongDigits(formatted, digitCount(value.slice(0, at)), typed ? formatted.length : before);
    const from = place(selection[0], initial.selection[0]);
    return { value: formatted, selection: [from, selection[0] === selection[1] ? from : place(selection[1], initial.selection[1])] };
  };

  return { mask: PHONE_PATTERN, preprocessors: [preprocessor], postprocessors: [postprocessor] };
}
