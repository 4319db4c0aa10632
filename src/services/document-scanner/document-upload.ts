import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ApiService } from '../../core/rest/api.service';
import { DocumentState } from './document-state';
import { DocumentApi, DocumentUploadOptions, uploadedPath } from './document.api';
import { DocumentPage, NO_PAGES, PageUploadFailure, PageUploadResult, SubmitFailure, UPLOAD_FAILED } from './document.model';

/** How long an upload, or the merge, may go without an answer or any progress. */
export const UPLOAD_STALL_MS = 60_000;

/** Uploads the open document's pages, then asks the server to merge them under the document's name. */
@Injectable({ providedIn: 'root' })
export class DocumentUpload {
  private readonly documentApi = inject(DocumentApi);
  private readonly api = inject(ApiService);
  private readonly state = inject(DocumentState);

  private readonly uploading = signal(false);
  private failure?: SubmitFailure;

  /** True while an upload pass runs. */
  readonly isUploading = this.uploading.asReadonly();

  /** Why the last submission failed; cleared when one starts. */
  get submitFailure(): SubmitFailure | undefined {
    return this.failure;
  }

  forgetFailure(): void {
    this.failure = undefined;
  }

  async uploadDocumentPage(page: DocumentPage): Promise<PageUploadResult> {
    const failure: PageUploadFailure = { error: UPLOAD_FAILED, pageId: page.id, remotePath: null };
    const token = this.api.getBearerToken();
    if (!token) throw { ...failure, cause: 'signed-out' };
    let result;
    try {
      const options = new DocumentUploadOptions(page.fileName, page.mimeType, token);
      result = await withinStallLimit((progress) => this.documentApi.upload(options, page.localPath || page.dataUri, progress));
    } catch (error) {
      throw error === STALLED ? { ...failure, cause: 'no-answer' } : failure;
    }
    if (result.responseCode === 401) throw { ...failure, cause: 'signed-out' };
    const remotePath = uploadedPath(result);
    if (remotePath === undefined) throw failure;
    return { pageId: page.id, remotePath };
  }

  /** Uploads at once every page not uploaded yet; rejects, with no reason, when any page failed. */
  async uploadDocumentPages(): Promise<void> {
    const pages = this.state.pages();
    if (pages.length === 0) throw new Error(NO_PAGES);
    this.uploading.set(true);
    let results: (PageUploadResult | PageUploadFailure)[];
    try {
      results = await Promise.all(
        pages.map((page) =>
          page.remotePath
            ? { pageId: page.id, remotePath: page.remotePath }
            : this.uploadDocumentPage(page).catch((failure: PageUploadFailure) => failure),
        ),
      );
    } finally {
      this.uploading.set(false);
    }
    const failures = results.filter((result): result is PageUploadFailure => result.remotePath === null);
    this.failure = failures.length === 0 ? undefined : (failures.find((f) => f.cause === 'signed-out') ?? failures.find((f) => f.cause) ?? failures[0]).cause ?? 'pages';
    this.state.applyUploads(results);
    if (failures.length > 0) return Promise.reject();
  }

  async sendDocumentMerge(): Promise<void> {
    const body = { fileName: this.state.document()?.title ?? '', filePaths: this.state.pages().map((page) => page.remotePath as string) };
    try {
      await firstValueFrom(this.documentApi.submit(body).pipe(timeout({ first: UPLOAD_STALL_MS })));
    } catch {
      return Promise.reject();
    }
  }

  /** Uploads the pages not uploaded yet, then asks for the merge; `submitFailure` tells why it failed. */
  async submitDocument(): Promise<void> {
    this.failure = undefined;
    await this.uploadDocumentPages();
    if (this.state.pages().some((page) => !page.remotePath)) {
      this.failure ??= 'pages';
      return Promise.reject();
    }
    try {
      await this.sendDocumentMerge();
    } catch {
      this.failure = 'merge';
      return Promise.reject();
    }
  }
}

const STALLED = Symbol('stalled');

/** Runs an upload that rejects with STALLED once it has gone `ms` without an answer or any progress. */
function withinStallLimit<T>(start: (progress: () => void) => Promise<T>, ms = UPLOAD_STALL_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer = setTimeout(() => reject(STALLED), ms);
    const progress = () => {
      clearTimeout(timer);
      timer = setTimeout(() => reject(STALLED), ms);
    };
    Promise.resolve()
      .then(() => start(progress))
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
