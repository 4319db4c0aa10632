import { Injectable, computed, signal } from '@angular/core';
import { generateUuid } from '../../core/utils/generate-uuid';
import { DocumentPage, IMAGE_SETTING, PageUploadFailure, PageUploadResult, ScannedDocument, UPLOAD_FAILED, UploadError } from './document.model';

/** How long a removed page's record is kept. */
const REMOVED_RECORD_MS = 5000;

/** The open document at one moment; every change makes a new one, pages are never changed in place. */
export interface ScanState {
  readonly document?: ScannedDocument;
  readonly pages: readonly DocumentPage[];
  /** Records of removed pages, kept a while so an edit still being saved finds its page. */
  readonly removed: Readonly<Record<string, DocumentPage>>;
  readonly errors: Readonly<Record<string, UploadError>>;
}

const NO_DOCUMENT: ScanState = { pages: [], removed: {}, errors: {} };

/** A page not read yet: a new id, the scanner's picture type, not uploaded. */
export function newPage(): DocumentPage {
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

/** The one document being scanned, in memory only, as one signal. */
@Injectable({ providedIn: 'root' })
export class DocumentState {
  private readonly state = signal<ScanState>(NO_DOCUMENT);

  readonly document = computed(() => this.state().document);
  readonly pages = computed(() => this.state().pages);
  readonly errors = computed(() => this.state().errors);

  open(title: string): void {
    this.state.set({ ...NO_DOCUMENT, document: { title } });
  }

  reset(): void {
    this.state.set(NO_DOCUMENT);
  }

  /** The page with this id, also one removed in the last few seconds. */
  page(id: string): DocumentPage | undefined {
    const { pages, removed } = this.state();
    return pages.find((page) => page.id === id) ?? removed[id];
  }

  append(page: DocumentPage): void {
    this.state.update((state) => ({ ...state, pages: [...state.pages, page] }));
  }

  /** Replaces the page with this id, wherever its record still is. */
  update(id: string, change: (page: DocumentPage) => DocumentPage): void {
    this.state.update((state) => replaced(state, id, change));
  }

  remove(id: string): void {
    const state = this.state();
    const page = state.pages.find((candidate) => candidate.id === id);
    if (!page) throw new Error('Page index out of bounds');
    const { [id]: _, ...errors } = state.errors;
    this.state.set({ ...state, pages: state.pages.filter((candidate) => candidate !== page), removed: { ...state.removed, [id]: page }, errors });
    setTimeout(() => this.forget(id), REMOVED_RECORD_MS);
  }

  /** Takes an upload pass's results: each page's server path, and its error when it failed. */
  applyUploads(results: readonly (PageUploadResult | PageUploadFailure)[]): void {
    this.state.update((start) => {
      let state = start;
      const errors = { ...start.errors };
      for (const { pageId, remotePath } of results) {
        if (!holds(state, pageId)) continue;
        state = replaced(state, pageId, (page) => ({ ...page, remotePath }));
        if (remotePath === null) errors[pageId] = { id: pageId, message: UPLOAD_FAILED };
        else delete errors[pageId];
      }
      return { ...state, errors };
    });
  }

  private forget(id: string): void {
    this.state.update((state) => {
      if (!(id in state.removed)) return state;
      const { [id]: _, ...removed } = state.removed;
      return { ...state, removed };
    });
  }
}

function replaced(state: ScanState, id: string, change: (page: DocumentPage) => DocumentPage): ScanState {
  if (id in state.removed) return { ...state, removed: { ...state.removed, [id]: change(state.removed[id]) } };
  return { ...state, pages: state.pages.map((page) => (page.id === id ? change(page) : page)) };
}

function holds(state: ScanState, id: string): boolean {
  return id in state.removed || state.pages.some((page) => page.id === id);
}
