import { ScannerServices, scannerServices, withPages } from '../../testing/document-scanner.fixture';

describe('DocumentService', () => {
  it.each<[string, (context: ScannerServices) => Promise<void> | void, { title: string } | undefined]>([
    ['a new document', (context) => context.service.newDocument('Second'), { title: 'Second' }],
    ['a reset', (context) => context.service.resetDocument(), undefined],
  ])('forgets the pages, their errors and why the last submission failed after %s', async (_, start, document) => {
    const context = scannerServices();
    await withPages(context, 'a');
    context.transfer.answer = () => ({ responseCode: 500, response: '' });
    await expect(context.service.submitDocument()).rejects.toBeUndefined();
    expect([context.service.submitFailure, Object.keys(context.service.errors).length]).toEqual(['pages', 1]);

    await start(context);
    expect([context.service.document, context.service.pages, context.service.errors, context.service.submitFailure]).toEqual([document, [], {}, undefined]);
  });
});
