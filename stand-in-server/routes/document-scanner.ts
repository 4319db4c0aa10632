/*
 * Accepts scanned pages one by one and then a document that lists them. Each upload answers with a
 * path and records it; submitting accepts only recorded paths, so the uploads have to come first.
 */
import { MultipartForm } from '../multipart';
import { Route, authed, bodyOf, remember } from '../router';

/**
 * The body may also be parsed JSON or undefined, so a multipart form is recognised by its two
 * keys.
 */
function isForm(body: unknown): body is MultipartForm {
  return !!body && typeof body === 'object' && 'fields' in body && 'files' in body;
}

export const documentScannerRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/document-scanner/upload',
    handle: authed((ctx, install) => {
      const form = isForm(ctx.body) ? ctx.body : undefined;
      const file = form?.files.find((entry) => entry.field === 'file');
      const fileName = form?.fields['fileName'];
      if (!form || !file || file.size === 0 || !fileName) {
        return { status: 422, body: { message: 'The given data was invalid.', errors: { file: ['A file and its fileName are required.'] } } };
      }
      // The counter keeps two uploads of the same name apart, and unusual characters become
      // underscores: 'my scan.pdf' from install 1 could become documents/1/12-my_scan.pdf. The
      // record keeps the original name beside the path.
      const path = `documents/${install}/${ctx.state.nextId++}-${fileName.replace(/[^\w.-]/g, '_')}`;
      remember(ctx.state, 'uploads', { path, fileName, size: file.size, type: file.type });
      return { status: 201, body: { data: { path } } };
    }),
  },
  {
    method: 'POST',
    pattern: '/document-scanner/submit',
    handle: authed((ctx, install) => {
      const { fileName, filePaths } = bodyOf(ctx);
      // Before the first upload the set is empty, so every path counts as unknown.
      const known = new Set(((ctx.state.store.get('uploads') ?? []) as { path: string }[]).map((upload) => upload.path));
      if (typeof fileName !== 'string' || !Array.isArray(filePaths) || filePaths.length === 0) {
        return { status: 422, body: { message: 'The given data was invalid.', errors: { filePaths: ['At least one page is required.'] } } };
      }
      // One unknown path refuses the whole document, and nothing is stored.
      if (!filePaths.every((path) => typeof path === 'string' && known.has(path))) {
        return { status: 422, body: { message: 'The given data was invalid.', errors: { filePaths: ['Unknown file path.'] } } };
      }
      remember(ctx.state, 'documents', { install, fileName, filePaths });
      return { status: 200, body: { data: { submitted: true } } };
    }),
  },
];
