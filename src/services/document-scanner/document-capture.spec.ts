import { PICTURES, fileNames, scannerServices, withPages } from '../../testing/document-scanner.fixture';
import { NotAPictureError } from './document.model';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('DocumentCapture pages', () => {
  it('adds a page for a picture file, read for display', async () => {
    const context = scannerServices();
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
    const context = scannerServices();
    context.state.open('Doc');
    await expect(context.capture.addFilePage(`${PICTURES}missing.jpg`)).rejects.toThrow('File not found');
    context.files.put(`${PICTURES}a.jpg`);
    context.files.failing.add('read');
    await expect(context.capture.addFilePage(`${PICTURES}a.jpg`)).rejects.toThrow('read failed');
    expect(context.state.pages()).toEqual([]);
  });

  it('reads a page again after an edit and keeps its file', async () => {
    const context = scannerServices();
    const [page] = await withPages(context, 'a');
    const before = page.dataUri;
    context.files.put(page.localPath, 'turned');
    await context.capture.updatePage(page.id, { updated: 42 });
    expect(context.state.pages()[0]).toMatchObject({ localPath: page.localPath, fileName: 'a.jpg', updated: 42 });
    expect(context.state.pages()[0].dataUri).not.toBe(before);
  });
});

describe('DocumentCapture camera and gallery', () => {
  it('adds the camera picture, asked for with the scanner settings', async () => {
    const context = scannerServices();
    context.state.open('Doc');
    context.camera.answers.push(context.files.put(`${PICTURES}shot.jpg`).nativeURL);
    await context.capture.getPictureAndAdd(context.notify);
    expect(context.camera.requests).toEqual([{ allowEditing: false, correctOrientation: true, targetWidth: 2000, targetHeight: 2600 }]);
    expect(fileNames(context)).toEqual(['shot.jpg']);
  });

  it('says "Couldn\'t get the image" when the camera is cancelled, adds nothing and resolves', async () => {
    const context = scannerServices();
    context.state.open('Doc');
    await expect(context.capture.getPictureAndAdd(context.notify)).resolves.toBeUndefined();
    expect(context.notices).toEqual(["Couldn't get the image"]);
    expect(context.state.pages()).toEqual([]);
  });

  it('keeps the picker order when the files finish reading in reverse', async () => {
    const context = scannerServices();
    context.state.open('Doc');
    const gates = ['p1', 'p2', 'p3'].map((name) => {
      context.picker.pictures.push(context.files.put(`${PICTURES}${name}.jpg`).nativeURL);
      let open!: () => void;
      context.files.readGates.set(`${PICTURES}${name}.jpg`, new Promise<void>((done) => (open = done)));
      return () => open();
    });
    await context.capture.getFilesAndAdd(context.notify);
    expect(context.state.pages()).toEqual([]);
    expect(context.picker.calls).toEqual(['check', 'pick 2000x2500@80']);

    gates[2]();
    await flush();
    gates[1]();
    await flush();
    gates[0]();
    await flush();
    expect(fileNames(context)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
  });

  it('leaves out a picked file that cannot be read, with a message', async () => {
    const context = scannerServices();
    context.state.open('Doc');
    context.picker.pictures = [context.files.put(`${PICTURES}a.jpg`).nativeURL, `${PICTURES}gone.jpg`, context.files.put(`${PICTURES}c.jpg`).nativeURL];
    await context.capture.getFilesAndAdd(context.notify);
    await flush();
    expect(fileNames(context)).toEqual(['a.jpg', 'c.jpg']);
    expect(context.notices).toEqual(["Couldn't get the image"]);
  });

  it('adds no late picked page to a document closed meanwhile', async () => {
    const context = scannerServices();
    context.state.open('Doc');
    let open!: () => void;
    context.picker.pictures = [context.files.put(`${PICTURES}late.jpg`).nativeURL];
    context.files.readGates.set(`${PICTURES}late.jpg`, new Promise<void>((done) => (open = done)));
    await context.capture.getFilesAndAdd(context.notify);
    context.state.open('Another');
    open();
    await flush();
    expect(context.state.pages()).toEqual([]);
  });

  it.each([
    ['permitted', {}, ['check', 'pick 2000x2500@80'], [], true],
    ['not permitted', { permitted: false }, ['check', 'request', 'pick 2000x2500@80'], [], true],
    ['a failing question', { failCheck: true }, ['check', 'request', 'pick 2000x2500@80'], ['Unable to load images from gallery'], true],
    ['a failing request', { permitted: false, failRequest: true }, ['check', 'request'], ['Unable to load images from gallery'], true],
    ['a failing picker', { failPick: true }, ['check', 'pick 2000x2500@80'], [], false],
  ])('asks the gallery with %s', async (_, setup, calls, notices, resolves) => {
    const context = scannerServices();
    Object.assign(context.picker, setup);
    context.state.open('Doc');
    const result = context.capture.getFilesAndAdd(context.notify);
    if (resolves) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('picker failed');
    expect(context.picker.calls).toEqual(calls);
    expect(context.notices).toEqual(notices);
  });
});

describe('DocumentCapture files that are no pictures', () => {
  const NOT_PICTURES: [string, string, BlobPart[]][] = [
    ['a text file', 'notes.txt', ['just some words']],
    ['a text file named .jpg', 'notes.jpg', ['just some words']],
    ['an empty file', 'empty.jpg', []],
  ];

  it.each(NOT_PICTURES)('adds no page for %s', async (_, name, content) => {
    const context = scannerServices();
    context.state.open('Doc');
    const entry = await context.files.write(PICTURES, name, new Blob(content));
    await expect(context.capture.addFilePage(entry.nativeURL)).rejects.toBeInstanceOf(NotAPictureError);
    expect(context.state.pages()).toEqual([]);
  });

  it.each(NOT_PICTURES)('says "Couldn\'t get the image" for %s from the camera or the gallery', async (_, name, content) => {
    const context = scannerServices();
    context.state.open('Doc');
    const entry = await context.files.write(PICTURES, name, new Blob(content));
    context.camera.answers.push(entry.nativeURL);
    await expect(context.capture.getPictureAndAdd(context.notify)).resolves.toBeUndefined();
    context.picker.pictures = [entry.nativeURL, context.files.put(`${PICTURES}good.jpg`).nativeURL];
    await context.capture.getFilesAndAdd(context.notify);
    await flush();
    expect(fileNames(context)).toEqual(['good.jpg']);
    expect(context.notices).toEqual(["Couldn't get the image", "Couldn't get the image"]);
  });
});
