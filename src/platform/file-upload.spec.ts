import { WebFileSystem } from './file-system';
import { WebFileUpload } from './file-upload';

describe('WebFileUpload', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function send(file: (files: WebFileSystem) => Promise<string>) {
    const files = new WebFileSystem();
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"data":{"path":"p/1"}}', { status: 201 }));
    vi.stubGlobal('fetch', fetch);
    const result = await new WebFileUpload(files).upload({
      url: '/api/v3/document-scanner/upload',
      file: await file(files),
      fileKey: 'file',
      mimeType: 'image/jpeg',
      params: { fileName: 'page.jpg' },
      headers: { Connection: 'close', Authorization: 'Bearer tok' },
      chunkedMode: false,
    });
    const [url, init] = fetch.mock.calls[0];
    return { result, url, init, form: init.body as FormData };
  }

  it('posts the file under its key with the fields and the headers a page may set', async () => {
    const { result, url, init, form } = await send(async (files) =>
      (await files.write('hearthly-file:///data/pictures/', 'a.jpg', new Blob([new Uint8Array([0xff, 0xd8, 7])]))).nativeURL,
    );
    expect(url).toBe('/api/v3/document-scanner/upload');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(form.get('fileName')).toBe('page.jpg');
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.jpg', 'image/jpeg', 3]);
    expect(result).toEqual({ responseCode: 201, response: '{"data":{"path":"p/1"}}' });
  });

  it('sends a picture held as a data URL', async () => {
    const { form } = await send(async () => `data:image/jpeg;base64,${btoa('\xff\xd8abc')}`);
    expect((form.get('file') as File).size).toBe(5);
  });

  it('rejects, sending nothing, when the file is gone', async () => {
    await expect(send(async () => 'hearthly-file:///data/pictures/none.jpg')).rejects.toThrow('File not found');
  });
});
