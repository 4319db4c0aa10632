import { PICTURES, fileNames, scannerServices, withPages } from '../../testing/document-scanner.fixture';

describe('DocumentState', () => {
  it.each([
    ['the second of three', ['a', 'b', 'c'], 1, ['a.jpg', 'c.jpg']],
    ['the only page', ['a'], 0, []],
  ])('removes %s, keeping the order of the others', async (_, names, index, left) => {
    const context = scannerServices();
    const pages = await withPages(context, ...names);
    context.state.remove(pages[index].id);
    expect(fileNames(context)).toEqual(left);
  });

  it('refuses to remove an id it does not hold, changing nothing', async () => {
    const context = scannerServices();
    await withPages(context, 'a', 'b');
    const before = context.state.pages();
    expect(() => context.state.remove('nope')).toThrow('Page index out of bounds');
    expect(context.state.pages()).toBe(before);
  });

  it('drops a removed page and its upload error at once, its record after 5000 ms', async () => {
    vi.useFakeTimers();
    try {
      const context = scannerServices();
      const [page] = await withPages(context, 'a', 'b');
      context.transfer.answer = (request) => ({ responseCode: request.params['fileName'] === 'a.jpg' ? 500 : 201, response: '{"data":{"path":"x"}}' });
      await context.upload.uploadDocumentPages().catch(() => undefined);
      expect(Object.keys(context.state.errors())).toEqual([page.id]);

      context.state.remove(page.id);
      expect(context.state.errors()).toEqual({});
      expect(fileNames(context)).toEqual(['b.jpg']);
      // the record is still there: an update of it still works
      context.files.put(page.localPath, 'edited');
      await expect(context.capture.updatePage(page.id, { updated: 1 })).resolves.toBeUndefined();
      vi.advanceTimersByTime(5000);
      await expect(context.capture.updatePage(page.id, { updated: 2 })).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('never changes a page in place: a change gives new page records and keeps the others', async () => {
    const context = scannerServices();
    const [first, second] = await withPages(context, 'a', 'b');
    context.state.update(first.id, (page) => ({ ...page, updated: 7 }));
    const [changed, kept] = context.state.pages();
    expect([first.updated === 7, changed.updated, changed === first, kept === second]).toEqual([false, 7, false, true]);
  });

  it('starts anew with a new or reset document', async () => {
    const context = scannerServices();
    await withPages(context, 'a');
    context.state.open('Second');
    expect([context.state.document(), context.state.pages()]).toEqual([{ title: 'Second' }, []]);
    await context.capture.addFilePage(context.files.put(`${PICTURES}b.jpg`).nativeURL);
    context.state.reset();
    expect([context.state.document(), context.state.pages(), context.state.errors()]).toEqual([undefined, [], {}]);
  });
});
