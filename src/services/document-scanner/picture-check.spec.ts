import { decodesAsPicture } from './picture-check';

const dataUrl = (bytes: number[], type = 'image/jpeg') => `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;
const text = (words: string) => [...new TextEncoder().encode(words)];

describe('decodesAsPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, boolean]>([
    ['a JPEG', dataUrl([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), true],
    ['a PNG', dataUrl([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), true],
    ['a GIF', dataUrl(text('GIF89a')), true],
    ['a WebP', dataUrl([...text('RIFF'), 1, 2, 3, 4, ...text('WEBPVP8 ')]), true],
    ['text said to be a JPEG', dataUrl(text('just some words')), false],
    ['an empty file', 'data:image/jpeg;base64,', false],
    ['a RIFF that is no WebP', dataUrl([...text('RIFF'), 1, 2, 3, 4, ...text('WAVEfmt ')]), false],
    ['no data URL', 'file:///page.jpg', false],
    ['broken base64', 'data:image/jpeg;base64,%%%', false],
  ])('%s: %s', async (_, uri, expected) => {
    expect(await decodesAsPicture(uri)).toBe(expected);
  });

  it('refuses picture bytes the web view cannot decode', async () => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValueOnce(new DOMException('bad', 'InvalidStateError')).mockResolvedValueOnce({ close }));
    const jpeg = dataUrl([0xff, 0xd8, 0xff, 0xe0]);
    expect([await decodesAsPicture(jpeg), await decodesAsPicture(jpeg), close.mock.calls.length]).toEqual([false, true, 1]);
  });
});
