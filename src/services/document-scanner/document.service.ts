import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, firstValueFrom, timeout } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { ApiService } from '../../core/rest/api.service';
import { generateUuid } from '../../core/utils/generate-uuid';
import { CAMERA, CameraPictureOptions } from '../../platform/camera';
import { FILE_SYSTEM } from '../../platform/file-system';
import { IMAGE_PICKER } from '../../platform/image-picker';
import { DocumentApi, DocumentUploadOptions } from './document.api';
import {
  DocumentPage,
  IMAGE_SETTING,
  NO_GALLERY,
  NO_IMAGE,
  NO_PAGES,
  NotAPictureError,
  PageUploadFailure,
  PageUploadResult,
  ScannedDocument,
  SubmitFailure,
  UPLOAD_FAILED,
  UploadError,
} from './document.model';
import { decodesAsPicture } from './picture-check';

const CAMERA_SETTINGS: CameraPictureOptions = {
  allowEditing: false,
  correctOrientation: true,
  targetWidth: 2000,
  targetHeight: 2600,
};
const PICKER_SETTINGS = { width: 2000, height: 2500, quality: 80 };
/** How long a removed page's record is kept. */
const REMOVED_RECORD_MS = 5000;
/** How long an upload, or the merge, may go without an answer or any progress. */
export const UPLOAD_STALL_MS = 60_000;

interface UploadProgress {
  id: string;
  loaded: number;
  total: number;
}

/**
 * The one document being scanned, in memory only: its name, its pages in order and their upload
 * errors. Members read signals, so screens reading them redraw on every change.
 */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly camera = inject(CAMERA);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly files = inject(FILE_SYSTEM);
  private readonly documentApi = inject(DocumentApi);
  private readonly api = inject(ApiService);
  private readonly notifications = inject(InAppNotificationService);

  private readonly current = signal<ScannedDocument | undefined>(undefined);
  private readonly order = signal<readonly string[]>([]);
  private readonly records = new Map<string, DocumentPage>();
  private readonly uploadErrors = signal<Readonly<Record<string, UploadError>>>({});
  private readonly uploading = signal(false);
  /** Bumped whenever a record changes in place. */
  private readonly changes = signal(0);
  private readonly progress = new Map<string, UploadProgress>();
  private failure?: SubmitFailure;

  get document(): ScannedDocument | undefined {
    return this.current();
  }

  get pages(): DocumentPage[] {
    this.changes();
    return this.order()
      .map((id) => this.records.get(id))
      .filter((page): page is DocumentPage => !!page);
  }

  get errors(): Readonly<Record<string, UploadError>> {
    return this.uploadErrors();
  }

  get isUploading(): boolean {
    return this.uploading();
  }

  /** Why the last submission failed; cleared when one starts. */
  get submitFailure(): SubmitFailure | undefined {
    return this.failure;
  }

  newDocument(title: string): Promise<void> {
    this.clear();
    this.current.set({ title });
    return Promise.resolve();
  }

  resetDocument(): void {
    this.clear();
    this.current.set(undefined);
  }

  async getPictureAndAdd(): Promise<void> {
    let url: string;
    try {
      url = await this.camera.getPicture(CAMERA_SETTINGS);
    } catch {
      this.presentToast(NO_IMAGE);
      return;
    }
    try {
      await this.addFilePage(url);
    } catch (error) {
      if (!(error instanceof NotAPictureError)) throw error;
      console.warn('The camera gave no picture', error.fileName);
      this.presentToast(NO_IMAGE);
    }
  }

  getPicture(): Observable<string> {
    const { correctOrientation: _, ...settings } = CAMERA_SETTINGS;
    return defer(() => this.camera.getPicture({ ...settings, allowEditing: true }));
  }

  /** Picks pictures; resolves once the picker has returned, the pages join as they are read, in the picker's order. */
  async getFilesAndAdd(): Promise<void> {
    let permitted = false;
    try {
      permitted = await this.picker.hasReadPermission();
    } catch {
      this.presentToast(NO_GALLERY);
    }
    if (!permitted) {
      try {
        await this.picker.requestReadPermission();
      } catch {
        this.presentToast(NO_GALLERY);
        return;
      }
    }
    const urls = await this.picker.getPictures(PICKER_SETTINGS);
    void this.addInOrder(urls);
  }

  async addFilePage(url: string): Promise<void> {
    this.append(await this.readPage(url));
  }

  addPage(dataUri: string): Promise<void> {
    this.append({
      ...this.newPage(),
      localPath: '',
      fileName: `${generateUuid()}${IMAGE_SETTING.extension}`,
      dataUri,
    });
    return Promise.resolve();
  }

  /** Merges the changes into the page and reads its file again; a changed page is uploaded again. */
  async updatePage(id: string, changes: Partial<DocumentPage>): Promise<void> {
    const page = this.records.get(id);
    if (!page) throw new Error(`No page ${id}`);
    Object.assign(page, { remotePath: null }, changes);
    this.changes.update((n) => n + 1);
    const entry = await this.files.resolve(page.localPath);
    page.dataUri = await this.files.readAsDataURL(entry.directory, entry.name);
    this.changes.update((n) => n + 1);
  }

  async removePage(id: string): Promise<void> {
    if (!this.order().includes(id)) throw new Error('Page index out of bounds');
    this.order.update((order) => order.filter((pageId) => pageId !== id));
    this.dropError(id);
    setTimeout(() => {
      if (!this.order().includes(id)) this.records.delete(id);
    }, REMOVED_RECORD_MS);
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
    const remotePath = result.responseCode === 201 ? serverPath(result.response) : undefined;
    if (remotePath === undefined) throw failure;
    return { pageId: page.id, remotePath };
  }

  /** Uploads at once every page not uploaded yet; rejects, with no reason, when any page failed. */
  async uploadDocumentPages(): Promise<void> {
    const pages = this.pages;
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
    const errors = { ...this.uploadErrors() };
    for (const result of results) {
      const page = this.records.get(result.pageId);
      if (!page) continue;
      this.records.set(result.pageId, { ...page, remotePath: result.remotePath });
      if (result.remotePath === null) errors[result.pageId] = { id: result.pageId, message: UPLOAD_FAILED };
      else delete errors[result.pageId];
    }
    this.uploadErrors.set(errors);
    this.changes.update((n) => n + 1);
    if (results.some((result) => result.remotePath === null)) return Promise.reject();
  }

  async sendDocumentMerge(): Promise<void> {
    const body = { fileName: this.document?.title ?? '', filePaths: this.pages.map((page) => page.remotePath as string) };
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
    if (this.pages.some((page) => !page.remotePath)) {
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

  updateUploadProgress(progress: { loaded: number; total: number }, pageId: string): void {
    this.progress.set(pageId, { loaded: progress.loaded, total: progress.total, id: pageId });
  }

  get uploadStatus(): { loaded: number; total: number } {
    let loaded = 0;
    let total = 0;
    for (const entry of this.progress.values()) {
      loaded += entry.loaded;
      total += entry.total;
    }
    return { loaded, total };
  }

  presentToast(text: string): void {
    void this.notifications
      .toast({ message: text, position: 'bottom', duration: 5000, showCloseButton: true })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('The toast could not be shown', error));
  }

  private async readPage(url: string): Promise<DocumentPage> {
    const entry = await this.files.resolve(url);
    const page: DocumentPage = { ...this.newPage(), localPath: entry.nativeURL, fileName: entry.name };
    page.dataUri = await this.files.readAsDataURL(entry.directory, entry.name);
    if (!(await decodesAsPicture(page.dataUri))) throw new NotAPictureError(entry.name);
    return page;
  }

  /** Reads the pictures side by side and adds them in the given order; one that cannot be read is left out with a toast. */
  private async addInOrder(urls: readonly string[]): Promise<void> {
    const document = this.current();
    const reads = urls.map((url) => this.readPage(url));
    for (const read of reads) {
      try {
        const page = await read;
        // a document closed meanwhile takes no late pages
        if (this.current() === document) this.append(page);
      } catch (error) {
        console.error('A picked picture could not be read', error);
        this.presentToast(NO_IMAGE);
      }
    }
  }

  private newPage(): DocumentPage {
    return {
      id: generateUuid(),
      localPath: '',
      fileName: '',
      mimeType: IMAGE_SETTING.mimeType,
      remotePath: null,
      updated: Date.now(),
      dataUri: '',
      error: null,
    };
  }

  private append(page: DocumentPage): void {
    this.records.set(page.id, page);
    this.order.update((order) => [...order, page.id]);
  }

  private dropError(id: string): void {
    if (!(id in this.uploadErrors())) return;
    const { [id]: _, ...rest } = this.uploadErrors();
    this.uploadErrors.set(rest);
  }

  private clear(): void {
    this.order.set([]);
    this.records.clear();
    this.uploadErrors.set({});
    this.progress.clear();
    this.failure = undefined;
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

/** The server path of a 201 reply's body, or undefined when it holds none. */
function serverPath(body: unknown): string | undefined {
  try {
    const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const data = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined;
    const path = data && typeof data === 'object' ? (data as { path?: unknown }).path : undefined;
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}
