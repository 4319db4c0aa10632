const APOSTROPHES = /['\u2019]/g;
const MARKS = /\p{M}/gu;
/** Latin letters that carry their accent in the letter itself, so decomposition leaves them alone. */
const PLAIN: Readonly<Record<string, string>> = {
  ß: 'ss', æ: 'ae', Æ: 'AE', œ: 'oe', Œ: 'OE', ø: 'o', Ø: 'O', ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ð: 'd', Ð: 'D', þ: 'th', Þ: 'TH', ı: 'i',
};
const RUNS = /\p{L}+|\p{Nd}+/gu;
const ENDINGS: Readonly<Record<string, string>> = { '1': 'st', '2': 'nd', '3': 'rd' };

const isUpper = (char: string | undefined) => !!char && /\p{Lu}/u.test(char);
const isLower = (char: string | undefined) => !!char && /\p{Ll}/u.test(char);

/** Splits a run of letters where the case changes: "loanPrograms" → loan, Programs; "HTMLParser" → HTML, Parser. */
function letterWords(run: string): string[] {
  const chars = Array.from(run);
  const words: string[] = [];
  let start = 0;
  for (let i = 1; i < chars.length; i++) {
    const lowerToUpper = isLower(chars[i - 1]) && isUpper(chars[i]);
    const endOfCapitals = isUpper(chars[i - 1]) && isUpper(chars[i]) && isLower(chars[i + 1]);
    if (lowerToUpper || endOfCapitals) {
      words.push(chars.slice(start, i).join(''));
      start = i;
    }
  }
  words.push(chars.slice(start).join(''));
  return words.filter(Boolean);
}

/** The ordinal ending that may follow a number ("1st", "2ND"), when the letters start with it; else 0. */
function ordinalLength(digits: string, letters: string): number {
  const ending = ENDINGS[digits[digits.length - 1]] ?? 'th';
  const [first, second, next] = Array.from(letters);
  if (!first || !second || (first + second).toLowerCase() !== ending) return 0;
  const sameCase = (isLower(first) && isLower(second)) || (isUpper(first) && isUpper(second));
  if (!sameCase) return 0;
  const caseGoesOn = isLower(first) ? isLower(next) : isUpper(next);
  return caseGoesOn ? 0 : 2;
}

/**
 * The page id or icon name of a title: "Mortgage News" → "mortgage_news", "Buyer's Guide" → "buyers_guide",
 * "1st Time" → "1st_time", "FHA203k" → "fha_203_k"; a text without letters or digits gives "".
 */
export function snakeCase(text: unknown): string {
  const plain = String(typeof text === 'string' || typeof text === 'number' ? text : '')
    .replace(APOSTROPHES, '')
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(/[ßæÆœŒøØłŁđĐðÐþÞı]/g, (char) => PLAIN[char] ?? char);

  const words: string[] = [];
  let previous: { text: string; end: number; digits: boolean } | undefined;
  for (const match of plain.matchAll(RUNS)) {
    let run = match[0];
    const digits = /^\p{Nd}/u.test(run);
    const adjacent = previous?.digits && !digits && previous.end === match.index;
    if (adjacent && previous) {
      const length = ordinalLength(previous.text, run);
      if (length) {
        words[words.length - 1] += run.slice(0, length);
        run = run.slice(length);
      }
    }
    if (run) words.push(...(digits ? [run] : letterWords(run)));
    previous = { text: match[0], end: match.index + match[0].length, digits };
  }
  return words.map((word) => word.toLowerCase()).join('_');
}
