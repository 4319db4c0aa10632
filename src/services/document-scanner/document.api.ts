import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/rest/api.service';
import { RestService } from '../../core/rest/rest.service';
import { FILE_UPLOAD, FileUploadResult } from '../../platform/file-upload';

/** The options of one page's upload. */
export class DocumentUploadOptions {
  readonly fileKey = 'file';
  readonly chunkedMode = false;
  readonly params: { fileName: string };
  readonly headers: { Connection: string; Authorization: string };

  constructor(
    readonly fileName: string,
    readonly mimeType: string,
    token: string,
  ) {
    this.params = { fileName };
    this.headers = { Connection: 'close', Authorization: `Bearer ${token}` };
  }

  /** What the file transfer receives; the page's name reaches the server only as the field "fileName". */
  toFileUploadOptions() {
    return { fileKey: this.fileKey, chunkedMode: this.chunkedMode, params: { ...this.params }, headers: { ...this.headers } };
  }
}

export interface DocumentMergeRequest {
  fileName: string;
  filePaths: string[];
}

/** The REST client of "/document-scanner". */
@Injectable({ providedIn: 'root' })
export class DocumentApi {
  private readonly api = inject(ApiService);
  private readonly rest = inject(RestService);
  private readonly transfer = inject(FILE_UPLOAD);
  readonly endpoint = '/document-scanner';

  upload(options: DocumentUploadOptions, fileUri: string, onProgress?: () => void): Promise<FileUploadResult> {
    return this.transfer.upload({
      url: encodeURI(this.api.getFullUrl(`${this.endpoint}/upload`)),
      file: fileUri,
      ...options.toFileUploadOptions(),
      ...(onProgress ? { onProgress } : {}),
    });
  }

  submit(body: DocumentMergeRequest): Observable<unknown> {
    return this.rest.post({ url: `${this.endpoint}/submit`, body, auth: true, options: {} });
  }
}

/** The server path of an upload answered 201, or undefined when the reply holds none. */
export function uploadedPath(result: FileUploadResult): string | undefined {
  if (result.responseCode !== 201) return undefined;
  try {
    const body: unknown = typeof result.response === 'string' ? JSON.parse(result.response) : result.response;
    const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
    const path = data && typeof data === 'object' ? (data as { path?: unknown }).path : undefined;
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}
