/** The document being scanned: the name the consumer typed. */
export interface ScannedDocument {
  title: string;
}

export interface UploadError {
  id: string;
  message: string;
}

export interface DocumentPage {
  id: string;
  /** The address of the page's picture file. */
  localPath: string;
  fileName: string;
  mimeType: string;
  /** The server's path of the uploaded file; null until an upload succeeded, and after one failed. */
  remotePath: string | null;
  /** Milliseconds since the epoch of the page's creation or last edit. */
  updated: number;
  /** The picture as a data URL, for display. */
  dataUri: string;
  error: UploadError | null;
}

export const IMAGE_SETTING = { extension: '.jpg', mimeType: 'image/jpeg' } as const;

export const UPLOAD_FAILED = 'Upload failed';
export const NO_PAGES = 'Document needs to have pages added to submit';
export const NO_IMAGE = "Couldn't get the image";
export const NO_GALLERY = 'Unable to load images from gallery';

export interface PageUploadResult {
  pageId: string;
  remotePath: string;
}

export interface PageUploadFailure {
  error: typeof UPLOAD_FAILED;
  pageId: string;
  remotePath: null;
  /** Set when the failure is no fault of the page: no valid sign-in, or no answer in time. */
  cause?: 'signed-out' | 'no-answer';
}

/** Why the last submission failed: a page's upload, the sign-in, the server's silence, or the merge. */
export type SubmitFailure = 'pages' | 'signed-out' | 'no-answer' | 'merge';

/** A picked or taken file that is no picture. */
export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} is not a picture`);
  }
}
