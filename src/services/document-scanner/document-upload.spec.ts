import { NEVER, throwError } from 'rxjs';
import { FileUploadRequest, FileUploadResult } from '../../platform/file-upload';
import { scannerServices, withPages } from '../../testing/document-scanner.fixture';

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('DocumentUpload', () => {
  it('uploads a page with the file key, its name as a field, the bearer and no chunks, to the encoded address', async () => {
    const context = scannerServices({ base: 'https://api.test/my api/v3' });
    const [page] = await withPages(context, 'a');
    await expect(context.upload.uploadDocumentPage(page)).resolves.toEqual({ pageId: page.id, remotePath: 'uploads/a.jpg' });
    expect(context.transfer.requests).toEqual([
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
    const context = scannerServices();
    const [page] = await withPages(context, 'a');
    context.transfer.answer = answer;
    await expect(context.upload.uploadDocumentPage(page)).rejects.toEqual({ error: 'Upload failed', pageId: page.id, remotePath: null });
  });

  it('sends nothing without a token: the page fails', async () => {
    const context = scannerServices({ token: null });
    const [page] = await withPages(context, 'a');
    await expect(context.upload.uploadDocumentPage(page)).rejects.toMatchObject({ error: 'Upload failed' });
    expect(context.transfer.requests).toEqual([]);
  });

  it('refuses a pass without pages, sending nothing and raising no flag', async () => {
    const context = scannerServices();
    await context.state.open('Empty');
    const flags: boolean[] = [];
    const pass = context.upload.submitDocument();
    flags.push(context.upload.isUploading());
    await expect(pass).rejects.toThrow('Document needs to have pages added to submit');
    expect([flags, context.transfer.requests, context.post.mock.calls]).toEqual([[false], [], []]);
  });

  it('records a failed page, sends no merge, and clears its error once it uploads, uploading only what failed', async () => {
    const context = scannerServices();
    const [first] = await withPages(context, 'a', 'b');
    let fail = true;
    context.transfer.answer = (request) =>
      fail && request.params['fileName'] === 'a.jpg'
        ? { responseCode: 500, response: '' }
        : { responseCode: 201, response: JSON.stringify({ data: { path: `srv/${request.params['fileName']}` } }) };

    await expect(context.upload.submitDocument()).rejects.toBeUndefined();
    expect(context.state.pages().map((page) => page.remotePath)).toEqual([null, 'srv/b.jpg']);
    expect(context.state.errors()).toEqual({ [first.id]: { id: first.id, message: 'Upload failed' } });
    expect(context.post).not.toHaveBeenCalled();

    fail = false;
    await context.upload.submitDocument();
    expect(context.transfer.requests.map((request) => request.params['fileName'])).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
    expect(context.state.errors()).toEqual({});
    expect(context.post.mock.calls[0][0]).toMatchObject({ url: '/document-scanner/submit', auth: true, body: { fileName: 'Tax return', filePaths: ['srv/a.jpg', 'srv/b.jpg'] } });
  });

  it('merges in page order whatever order the uploads finish in, with the flag up until all settled', async () => {
    const context = scannerServices();
    await withPages(context, 'a', 'b', 'c');
    const finish: (() => void)[] = [];
    context.transfer.answer = (request) =>
      new Promise((done) => finish.push(() => done({ responseCode: 201, response: JSON.stringify({ data: { path: `srv/${request.params['fileName']}` } }) })));
    const submitted = context.upload.submitDocument();
    await flush();
    expect(context.upload.isUploading()).toBe(true);
    finish[2]();
    finish[0]();
    await flush();
    expect(context.upload.isUploading()).toBe(true);
    finish[1]();
    await submitted;
    expect(context.upload.isUploading()).toBe(false);
    expect(context.post.mock.calls[0][0].body).toEqual({ fileName: 'Tax return', filePaths: ['srv/a.jpg', 'srv/b.jpg', 'srv/c.jpg'] });
  });

  it('rejects with no reason when the merge fails, keeping the server paths', async () => {
    const context = scannerServices();
    await withPages(context, 'a');
    context.post.mockReturnValueOnce(throwError(() => new Error('500')));
    await expect(context.upload.submitDocument()).rejects.toBeUndefined();
    expect(context.state.pages()[0].remotePath).toBe('uploads/a.jpg');
  });

  it.each<[string, { token?: string | null; answer?: (request: FileUploadRequest) => Promise<FileUploadResult> | FileUploadResult; merge?: boolean }, string]>([
    ['an upload answered 500', { answer: () => ({ responseCode: 500, response: '' }) }, 'pages'],
    ['an upload answered 401', { answer: () => ({ responseCode: 401, response: '{"message":"Unauthenticated."}' }) }, 'signed-out'],
    ['no sign-in', { token: null }, 'signed-out'],
    ['a failed merge', { merge: false }, 'merge'],
  ])('tells why a submission failed: %s', async (_, { token, answer, merge }, reason) => {
    const context = scannerServices(token === undefined ? {} : { token });
    await withPages(context, 'a');
    if (answer) context.transfer.answer = answer;
    if (merge === false) context.post.mockReturnValueOnce(throwError(() => new Error('500')));
    await expect(context.upload.submitDocument()).rejects.toBeUndefined();
    expect(context.upload.submitFailure).toBe(reason);
  });

  describe('with a server that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends the pass after 60 s without progress, keeping the pages to submit again', async () => {
      const context = scannerServices();
      await withPages(context, 'a', 'b');
      context.transfer.answer = (request) =>
        request.params['fileName'] === 'a.jpg' ? new Promise(() => {}) : { responseCode: 201, response: '{"data":{"path":"srv/b"}}' };
      const submitted = context.upload.submitDocument().then(() => 'sent', () => 'failed');
      await vi.advanceTimersByTimeAsync(59_999);
      expect(context.upload.isUploading()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(await submitted).toBe('failed');
      expect(context.upload.isUploading()).toBe(false);
      expect(context.upload.submitFailure).toBe('no-answer');
      expect(context.state.pages().map((page) => [page.fileName, page.remotePath, context.state.errors()[page.id]?.message])).toEqual([
        ['a.jpg', null, 'Upload failed'],
        ['b.jpg', 'srv/b', undefined],
      ]);

      context.transfer.answer = () => ({ responseCode: 201, response: '{"data":{"path":"srv/a"}}' });
      await context.upload.submitDocument();
      expect(context.transfer.requests.map((request) => request.params['fileName'])).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
      expect(context.post.mock.calls[0][0].body).toEqual({ fileName: 'Tax return', filePaths: ['srv/a', 'srv/b'] });
    });

    it('lets an upload that makes progress go on past the limit', async () => {
      const context = scannerServices();
      await withPages(context, 'a');
      context.transfer.answer = (request) =>
        new Promise((done) => {
          setTimeout(() => request.onProgress?.(), 50_000);
          setTimeout(() => done({ responseCode: 201, response: '{"data":{"path":"srv/a"}}' }), 100_000);
        });
      const submitted = context.upload.submitDocument();
      await vi.advanceTimersByTimeAsync(100_000);
      await expect(submitted).resolves.toBeUndefined();
    });

    it('ends a merge that never answers after 60 s; the retry uploads nothing again', async () => {
      const context = scannerServices();
      await withPages(context, 'a');
      context.post.mockReturnValueOnce(NEVER);
      const submitted = context.upload.submitDocument().then(() => 'sent', () => 'failed');
      await vi.advanceTimersByTimeAsync(60_000);
      expect([await submitted, context.upload.submitFailure]).toEqual(['failed', 'merge']);
      await context.upload.submitDocument();
      expect([context.transfer.requests.length, context.post.mock.calls.length]).toEqual([1, 2]);
    });
  });

  it('uploads an edited page again', async () => {
    const context = scannerServices();
    const [first] = await withPages(context, 'a', 'b');
    await context.upload.submitDocument();
    await context.capture.updatePage(first.id, { updated: Date.now() });
    await context.upload.submitDocument();
    expect(context.transfer.requests.map((request) => request.params['fileName'])).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
  });
});
