import { WebFileSystem, base64ToBlob, blobToBase64, pictureType, toEntry } from './file-system';
import { pictureFileName } from './web-file-chooser';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('WebFileSystem', () => {
  it('resolves, copies and removes files by directory and name', async () => {
    const files = new WebFileSystem();
    const data = await files.dataDirectory();
    await files.write(`${data}pictures/`, 'a.jpg', new Blob([JPEG]));

    const entry = await files.resolve(`${data}pictures/a.jpg`);
    expect(entry).toEqual({ nativeURL: `${data}pictures/a.jpg`, name: 'a.jpg', directory: `${data}pictures/` });

    await files.copy(entry.directory, entry.name, data, 'copy.png');
    await files.remove(entry.directory, entry.name);
    await expect(files.resolve(entry.nativeURL)).rejects.toThrow('File not found');
    expect(await files.readAsDataURL(data, 'copy.png')).toBe(`data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`);
  });

  it.each(['resolve', 'read', 'copy', 'remove'] as const)('rejects a %s of a missing file', async (step) => {
    const files = new WebFileSystem();
    const call = {
      resolve: () => files.resolve('hearthly-file:///data/none.jpg'),
      read: () => files.readAsDataURL('hearthly-file:///data/', 'none.jpg'),
      copy: () => files.copy('hearthly-file:///data/', 'none.jpg', 'hearthly-file:///data/', 'x.jpg'),
      remove: () => files.remove('hearthly-file:///data/', 'none.jpg'),
    }[step];
    await expect(call()).rejects.toThrow('File not found');
  });
});

describe('file helpers', () => {
  it.each([
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[1, 2, 3], 'image/jpeg'],
  ])('reads the picture type of %j as %s', (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });

  it('turns base64 into a typed blob and back, also past one chunk', async () => {
    const big = new Uint8Array(100_000).map((_, i) => i % 251);
    big.set([0xff, 0xd8]);
    const base64 = await blobToBase64(new Blob([big]));
    const blob = base64ToBlob(base64);
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(big);
  });

  it.each([
    ['file:///storage/pictures/IMG_1.jpg', 'IMG_1.jpg', 'file:///storage/pictures/'],
    ['hearthly-file:///data/x.png', 'x.png', 'hearthly-file:///data/'],
  ])('splits %s into its name and directory', (url, name, directory) => {
    expect(toEntry(url)).toEqual({ nativeURL: url, name, directory });
  });

  it.each([
    [{ name: 'Scan.JPEG', type: 'image/jpeg' }, 'id.jpg'],
    [{ name: 'receipt.png', type: 'image/png' }, 'id.png'],
    [{ name: '../../etc/passwd', type: '' }, 'id.jpg'],
    [{ name: 'no-extension', type: 'image/png' }, 'id.png'],
  ])('names a picked file %j as %s, never after its path', (file, name) => {
    expect(pictureFileName('id', file)).toBe(name);
  });
});
