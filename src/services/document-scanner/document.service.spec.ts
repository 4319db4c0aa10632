import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { ApiService } from '../../core/rest/api.service';
import { RestService } from '../../core/rest/rest.service';
import { CAMERA, FakeCamera } from '../../platform/camera';
import { FILE_SYSTEM, FakeFileSystem } from '../../platform/file-system';
import { FILE_UPLOAD, FakeFileUpload, FileUploadRequest, FileUploadResult } from '../../platform/file-upload';
import { FakeImagePicker, IMAGE_PICKER } from '../../platform/image-picker';
import { NotAPictureError } from './document.model';
import { DocumentService } from './document.service';

const PICTURES = 'hearthly-file:///data/pictures/';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp({ token = 'tok' as string | null, base = 'https://api.test/api/v3' } = {}) {
  const camera = new FakeCamera();
  const picker = new FakeImagePicker();
  const files = new FakeFileSystem();
  const upload = new FakeFileUpload();
  const toasts: string[] = [];
  const post = vi.fn((_request: { url: string; body: unknown; auth: boolean }) => of({ data: {} }));
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: IMAGE_PICKER, useValue: picker },
      { provide: FILE_SYSTEM, useValue: files },
      { provide: FILE_UPLOAD, useValue: upload },
      { provide: ApiService, useValue: { getBearerToken: () => token ?? undefined, getFullUrl: (path: string) => `${base}${path}` } },
      { provide: RestService, useValue: { post } },
      {
        provide: InAppNotificationService,
        useValue: { toast: async (options: { message: string }) => ({ present: async () => void toasts.push(options.message) }) },
      },
    ],
  });
  const service = TestBed.inject(DocumentService);
  return { service, camera, picker, files, upload, toasts, post };
}

type Context = ReturnType<typeof setUp>;

/** Opens a document with pages whose files hold the given texts. */
async function withPages(context: Context, ...names: string[]) {
  await context.service.newDocument('Tax return');
  for (const name of names) await context.service.addFilePage(context.files.put(`${PICTURES}${name}.jpg`, name).nativeURL);
  return context.service.pages;
}

const titles = (context: Context) => context.service.pages.map((page) => page.fileName);
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('DocumentService pages', () => {
  it('adds a page for a picture file, read for display', async () => {
    const context = setUp();
    const [page] = await withPages(context, 'one');
    expect(page).toEqual({
      id: expect.stringMatching(UUID),
      localPath: `${PICTURES}one.jpg`,
      fileName: 'one.jpg',
      mimeType: 'image/jpeg',
      remotePath: null,
      updated: expect.any(Number),
      dataUri: expect.stringMatching(/^data:image\/jpeg;base64,/),
      error: null,
    });
  });

  it('adds nothing and rejects when the file cannot be resolved or read', async () => {
    const context = setUp();
    await context.service.newDocument('Doc');
    await expect(context.service.addFilePage(`${PICTURES}missing.jpg`)).rejects.toThrow('File not found');
    context.files.put(`${PICTURES}a.jpg`);
    context.files.failing.add('read');
    await expect(context.service.addFilePage(`${PICTURES}a.jpg`)).rejects.toThrow('read failed');
    expect(context.service.pages).toEqual([]);
  });

  it.each([
    ['the second of three', ['a', 'b', 'c'], 1, ['a.jpg', 'c.jpg']],
    ['the only page', ['a'], 0, []],
  ])('removes %s, keeping the order of the others', async (_, names, index, left) => {
    const context = setUp();
    const pages = await withPages(context, ...names);
    await context.service.removePage(pages[index].id);
    expect(titles(context)).toEqual(left);
  });

  it('refuses to remove an id it does not hold, changing nothing', async () => {
    const context = setUp();
    await withPages(context, 'a', 'b');
    await expect(context.service.removePage('nope')).rejects.toThrow('Page index out of bounds');
    expect(titles(context)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('drops a removed page and its upload error at once, its record after 5000 ms', async () => {
    vi.useFakeTimers();
    try {
      const context = setUp();
      const [page] = await withPages(context, 'a', 'b');
      context.upload.answer = (request) => ({ responseCode: request.params['fileName'] === 'a.jpg' ? 500 : 201, response: '{"data":{"path":"x"}}' });
      await context.service.uploadDocumentPages().catch(() => undefined);
      expect(Object.keys(context.service.errors)).toEqual([page.id]);

      await context.service.removePage(page.id);
      expect(context.service.errors).toEqual({});
      expect(titles(context)).toEqual(['b.jpg']);
      // the record is still there: an update of it still works
      context.files.put(page.localPath, 'edited');
      await expect(context.service.updatePage(page.id, { updated: 1 })).resolves.toBeUndefined();
      vi.advanceTimersByTime(5000);
      await expect(context.service.updatePage(page.id, { updated: 2 })).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads a page again after an edit and keeps its file', async () => {
    const context = setUp();
    const [page] = await withPages(context, 'a');
    const before = page.dataUri;
    context.files.put(page.localPath, 'turned');
    await context.service.updatePage(page.id, { updated: 42 });
    expect(context.service.pages[0]).toMatchObject({ localPath: page.localPath, fileName: 'a.jpg', updated: 42 });
    expect(context.service.pages[0].dataUri).not.toBe(before);
  });

  it('starts anew with a new or reset document', async () => {
    const context = setUp();
    await withPages(context, 'a');
    await context.service.newDocument('Second');
    expect([context.service.document, context.service.pages]).toEqual([{ title: 'Second' }, []]);
    context.service.resetDocument();
    expect([context.service.document, context.service.pages, context.service.errors]).toEqual([undefined, [], {}]);
  });
});

describe('DocumentService capture', () => {
  it('adds the camera picture, asked for with the scanner settings', async () => {
    const context = setUp();
    await context.service.newDocument('Doc');
    context.camera.answers.push(context.files.put(`${PICTURES}shot.jpg`).nativeURL);
    await context.service.getPictureAndAdd();
    expect(context.camera.requests).toEqual([{ allowEditing: false, correctOrientation: true, targetWidth: 2000, targetHeight: 2600 }]);
    expect(titles(context)).toEqual(['shot.jpg']);
  });

  it('says "Couldn\'t get the image" when the camera is cancelled, adds nothing and resolves', async () => {
    const context = setUp();
    await context.service.newDocument('Doc');
    await expect(context.service.getPictureAndAdd()).resolves.toBeUndefined();
    expect(context.toasts).toEqual(["Couldn't get the image"]);
    expect(context.service.pages).toEqual([]);
  });

  it('keeps the picker order when the files finish reading in reverse', async () => {
    const context = setUp();
    await context.service.newDocument('Doc');
    const gates = ['p1', 'p2', 'p3'].map((name) => {
      context.picker.pictures.push(context.files.put(`${PICTURES}${name}.jpg`).nativeURL);
      let open!: () => void;
      context.files.readGates.set(`${PICTURES}${name}.jpg`, new Promise<void>((done) => (open = done)));
      return () => open();
    });
    await context.service.getFilesAndAdd();
    expect(context.service.pages).toEqual([]);
    expect(context.picker.calls).toEqual(['check', 'pick 2000x2500@80']);

    gates[2]();
    await flush();
    gates[1]();
    await flush();
    gates[0]();
    await flush();
    expect(titles(context)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
  });

  it('leaves out a picked file that cannot be read, with a toast', async () => {
    const context = setUp();
    await context.service.newDocument('Doc');
    context.picker.pictures = [context.files.put(`${PICTURES}a.jpg`).nativeURL, `${PICTURES}gone.jpg`, context.files.put(`${PICTURES}c.jpg`).nativeURL];
    await context.service.getFilesAndAdd();
    await flush();
    expect(titles(context)).toEqual(['a.jpg', 'c.jpg']);
    expect(context.toasts).toEqual(["Couldn't get the image"]);
  });

  it.each([
    ['permitted', {}, ['check', 'pick 2000x2500@80'], [], true],
    ['not permitted', { permitted: false }, ['check', 'request', 'pick 2000x2500@80'], [], true],
    ['a failing question', { failCheck: true }, ['check', 'request', 'pick 2000x2500@80'], ['Unable to load images from gallery'], true],
    ['a failing request', { permitted: false, failRequest: true }, ['check', 'request'], ['Unable to load images from gallery'], true],
    ['a failing picker', { failPick: true }, ['check', 'pick 2000x2500@80'], [], false],
  ])('asks the gallery with %s', async (_, setup, calls, toasts, resolves) => {
    const context = setUp();
    Object.assign(context.picker, setup);
    await context.service.newDocument('Doc');
    const result = context.service.getFilesAndAdd();
    if (resolves) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('picker failed');
    expect(context.picker.calls).toEqual(calls);
    expect(context.toasts).toEqual(toasts);
  });
});

describe('DocumentService upload', () => {
  it('uploads a page with the file key, its name as a field, the bearer and no chunks, to the encoded address', async () => {
    const context = setUp({ base: 'https://api.test/my api/v3' });
    const [page] = await withPages(context, 'a');
    await expect(context.service.uploadDocumentPage(page)).resolves.toEqual({ pageId: page.id, remotePath: 'uploads/a.jpg' });
    expect(context.upload.requests).toEqual([
      {
        url: 'https://api.test/my%20api/v3/document-scanner/upload',
        file: page.localPath,
        fileKey: 'file',
        chunkedMode: false,
        params: { fileName: 'a.jpg' },
        headers: { Connection: 'close', Authorization: 'Bearer tok' },
        onProgress: expect.any(Function),
      },
    ]);
  });

  it.each<[string, (request: FileUploadRequest) => Promise<FileUploadResult> | FileUploadResult]>([
    ['a 200', () => ({ responseCode: 200, response: '{"data":{"path":"p"}}' })],
    ['a 201 without data.path', () => ({ responseCode: 201, response: '{"data":{}}' })],
    ['a 201 with an empty path', () => ({ responseCode: 201, response: '{"data":{"path":""}}' })],
    ['a 201 that is not JSON', () => ({ responseCode: 201, response: '<html>' })],
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
  ])('counts %s as a failed upload', async (_, answer) => {
    const context = setUp();
    const [page] = await withPages(context, 'a');
    context.upload.answer = answer;
    await expect(context.service.uploadDocumentPage(page)).rejects.toEqual({ error: 'Upload failed', pageId: page.id, remotePath: null });
  });

  it('sends nothing without a token: the page fails', async () => {
    const context = setUp({ token: null });
    const [page] = await withPages(context, 'a');
    await expect(context.service.uploadDocumentPage(page)).rejects.toMatchObject({ error: 'Upload failed' });
    expect(context.upload.requests).toEqual([]);
  });

  it('refuses a pass without pages, sending nothing and raising no flag', async () => {
    const context = setUp();
    await context.service.newDocument('Empty');
    const flags: boolean[] = [];
    const pass = context.service.submitDocument();
    flags.push(context.service.isUploading);
    await expect(pass).rejects.toThrow('Document needs to have pages added to submit');
    expect([flags, context.upload.requests, context.post.mock.calls]).toEqual([[false], [], []]);
  });

  it('records a failed page, sends no merge, and clears its error once it uploads, uploading only what failed', async () => {
    const context = setUp();
    const [first] = await withPages(context, 'a', 'b');
    let fail = true;
    context.upload.answer = (request) =>
      fail && request.params['fileName'] === 'a.jpg'
        ? { responseCode: 500, response: '' }
        : { responseCode: 201, response: JSON.stringify({ data: { path: `srv/${request.params['fileName']}` } }) };

    await expect(context.service.submitDocument()).rejects.toBeUndefined();
    expect(context.service.pages.map((page) => page.remotePath)).toEqual([null, 'srv/b.jpg']);
    expect(context.service.errors).toEqual({ [first.id]: { id: first.id, message: 'Upload failed' } });
    expect(context.post).not.toHaveBeenCalled();

    fail = false;
    await context.service.submitDocument();
    expect(context.upload.requests.map((request) => request.params['fileName'])).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
    expect(context.service.errors).toEqual({});
    expect(context.post.mock.calls[0][0]).toMatchObject({ url: '/document-scanner/submit', auth: true, body: { fileName: 'Tax return', filePaths: ['srv/a.jpg', 'srv/b.jpg'] } });
  });

  it('merges in page order whatever order the uploads finish in, with the flag up until all settled', async () => {
    const context = setUp();
    await withPages(context, 'a', 'b', 'c');
    const finish: (() => void)[] = [];
    context.upload.answer = (request) =>
      new Promise((done) => finish.push(() => done({ responseCode: 201, response: JSON.stringify({ data: { path: `srv/${request.params['fileName']}` } }) })));
    const submitted = context.service.submitDocument();
    await flush();
    expect(context.service.isUploading).toBe(true);
    finish[2]();
    finish[0]();
    await flush();
    expect(context.service.isUploading).toBe(true);
    finish[1]();
    await submitted;
    expect(context.service.isUploading).toBe(false);
    expect(context.post.mock.calls[0][0].body).toEqual({ fileName: 'Tax return', filePaths: ['srv/a.jpg', 'srv/b.jpg', 'srv/c.jpg'] });
  });

  it('rejects with no reason when the merge fails, keeping the server paths', async () => {
    const context = setUp();
    await withPages(context, 'a');
    context.post.mockReturnValueOnce(throwError(() => new Error('500')));
    await expect(context.service.submitDocument()).rejects.toBeUndefined();
    expect(context.service.pages[0].remotePath).toBe('uploads/a.jpg');
  });

  it.each<[string, { token?: string | null; answer?: (request: FileUploadRequest) => Promise<FileUploadResult> | FileUploadResult; merge?: boolean }, string]>([
    ['an upload answered 500', { answer: () => ({ responseCode: 500, response: '' }) }, 'pages'],
    ['an upload answered 401', { answer: () => ({ responseCode: 401, response: '{"message":"Unauthenticated."}' }) }, 'signed-out'],
    ['no sign-in', { token: null }, 'signed-out'],
    ['a failed merge', { merge: false }, 'merge'],
  ])('tells why a submission failed: %s', async (_, { token, answer, merge }, reason) => {
    const context = setUp(token === undefined ? {} : { token });
    await withPages(context, 'a');
    if (answer) context.upload.answer = answer;
    if (merge === false) context.post.mockReturnValueOnce(throwError(() => new Error('500')));
    await expect(context.service.submitDocument()).rejects.toBeUndefined();
    expect(context.service.submitFailure).toBe(reason);
  });

  describe('with a server that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends the pass after 60 s without progress, keeping the pages to submit again', async () => {
      const context = setUp();
      await withPages(context, 'a', 'b');
      context.upload.answer = (request) =>
        request.params['fileName'] === 'a.jpg' ? new Promise(() => {}) : { responseCode: 201, response: '{"data":{"path":"srv/b"}}' };
      const submitted = context.service.submitDocument().then(() => 'sent', () => 'failed');
      await vi.advanceTimersByTimeAsync(59_999);
      expect(context.service.isUploading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(await submitted).toBe('failed');
      expect(context.service.isUploading).toBe(false);
      expect(context.service.submitFailure).toBe('no-answer');
      expect(context.service.pages.map((page) => [page.fileName, page.remotePath, context.service.errors[page.id]?.message])).toEqual([
        ['a.jpg', null, 'Upload failed'],
        ['b.jpg', 'srv/b', undefined],
      ]);

      context.upload.answer = () => ({ responseCode: 201, response: '{"data":{"path":"srv/a"}}' });
      await context.service.submitDocument();
      expect(context.upload.requests.map((request) => request.params['fileName'])).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
      expect(context.post.mock.calls[0][0].body).toEqual({ fileName: 'Tax return', filePaths: ['srv/a', 'srv/b'] });
    });

    it('lets an upload that makes progress go on past the limit', async () => {
      const context = setUp();
      await withPages(context, 'a');
      context.upload.answer = (request) =>
        new Promise((done) => {
          setTimeout(() => request.onProgress?.(), 50_000);
          setTimeout(() => done({ responseCode: 201, response: '{"data":{"path":"srv/a"}}' }), 100_000);
        });
      const submitted = context.service.submitDocument();
      await vi.advanceTimersByTimeAsync(100_000);
      await expect(submitted).resolves.toBeUndefined();
    });

    it('ends a merge that never answers after 60 s; the retry uploads nothing again', async () => {
      const context = setUp();
      await withPages(context, 'a');
      context.post.mockReturnValueOnce(NEVER);
      const submitted = context.service.submitDocument().then(() => 'sent', () => 'failed');
      await vi.advanceTimersByTimeAsync(60_000);
      expect([await submitted, context.service.submitFailure]).toEqual(['failed', 'merge']);
      await context.service.submitDocument();
      expect([context.upload.requests.length, context.post.mock.calls.length]).toEqual([1, 2]);
    });
  });

  it('uploads an edited page again', async () => {
    const context = setUp();
    const [first] = await withPages(context, 'a', 'b');
    await context.service.submitDocument();
    await context.service.updatePage(first.id, { updated: Date.now() });
    await context.service.submitDocument();
    expect(context.upload.requests.map((request) => request.params['fileName'])).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
  });
});

describe('DocumentService files that are no pictures', () => {
  const NOT_PICTURES: [string, string, BlobPart[]][] = [
    ['a text file', 'notes.txt', ['just some words']],
    ['a text file named .jpg', 'notes.jpg', ['just some words']],
    ['an empty file', 'empty.jpg', []],
  ];

  it.each(NOT_PICTURES)('adds no page for %s', async (_, name, content) => {
    const context = setUp();
    await context.service.newDocument('Doc');
    const entry = await context.files.write(PICTURES, name, new Blob(content));
    await expect(context.service.addFilePage(entry.nativeURL)).rejects.toBeInstanceOf(NotAPictureError);
    expect(context.service.pages).toEqual([]);
  });

  it.each(NOT_PICTURES)('says "Couldn\'t get the image" for %s from the camera or the gallery', async (_, name, content) => {
    const context = setUp();
    await context.service.newDocument('Doc');
    const entry = await context.files.write(PICTURES, name, new Blob(content));
    context.camera.answers.push(entry.nativeURL);
    await expect(context.service.getPictureAndAdd()).resolves.toBeUndefined();
    context.picker.pictures = [entry.nativeURL, context.files.put(`${PICTURES}good.jpg`).nativeURL];
    await context.service.getFilesAndAdd();
    await flush();
    expect(titles(context)).toEqual(['good.jpg']);
    expect(context.toasts).toEqual(["Couldn't get the image", "Couldn't get the image"]);
  });
});
