import { Injectable, inject } from '@angular/core';
import { DocumentCapture, Notify } from './document-capture';
import { DocumentState } from './document-state';
import { DocumentUpload } from './document-upload';
import { DocumentPage, PageUploadResult, ScannedDocument, SubmitFailure, UploadError } from './document.model';

/**
 * What the scanner screens and the page editor use of the one document being scanned: its state,
 * the capture of its pages and their upload. Members read signals, so screens redraw on every change.
 */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly state = inject(DocumentState);
  private readonly capture = inject(DocumentCapture);
  private readonly upload = inject(DocumentUpload);

  get document(): ScannedDocument | undefined {
    return this.state.document();
  }

  get pages(): readonly DocumentPage[] {
    return this.state.pages();
  }

  get errors(): Readonly<Record<string, UploadError>> {
    return this.state.errors();
  }

  get isUploading(): boolean {
    return this.upload.isUploading();
  }

  get submitFailure(): SubmitFailure | undefined {
    return this.upload.submitFailure;
  }

  newDocument(title: string): Promise<void> {
    this.upload.forgetFailure();
    this.state.open(title);
    return Promise.resolve();
  }

  resetDocument(): void {
    this.upload.forgetFailure();
    this.state.reset();
  }

  getPictureAndAdd(notify: Notify): Promise<void> {
    return this.capture.getPictureAndAdd(notify);
  }

  getFilesAndAdd(notify: Notify): Promise<void> {
    return this.capture.getFilesAndAdd(notify);
  }

  addFilePage(url: string): Promise<void> {
    return this.capture.addFilePage(url);
  }

  addPage(dataUri: string): Promise<void> {
    return this.capture.addPage(dataUri);
  }

  updatePage(id: string, changes: Partial<DocumentPage>): Promise<void> {
    return this.capture.updatePage(id, changes);
  }

  async removePage(id: string): Promise<void> {
    this.state.remove(id);
  }

  uploadDocumentPage(page: DocumentPage): Promise<PageUploadResult> {
    return this.upload.uploadDocumentPage(page);
  }

  uploadDocumentPages(): Promise<void> {
    return this.upload.uploadDocumentPages();
  }

  sendDocumentMerge(): Promise<void> {
    return this.upload.sendDocumentMerge();
  }

  submitDocument(): Promise<void> {
    return this.upload.submitDocument();
  }
}
