import { InjectionToken, inject } from '@angular/core';
import { FILE_SYSTEM, FileSystemPort, base64ToBlob } from './file-system';
import { isNativePlatform } from './native';

export interface FileUploadRequest {
  url: string;
  /** A file address, or a data URL. */
  file: string;
  /** The form field of the file. */
  fileKey: string;
  /** The file's name in the form; the file's own name when absent. */
  fileName?: string;
  mimeType?: string;
  /** Further form fields. */
  params: Record<string, string>;
  headers: Record<string, string>;
  chunkedMode: boolean;
  /** Called whenever part of the file has gone out. */
  onProgress?: () => void;
}

export interface FileUploadResult {
  responseCode: number;
  response: string;
}

/** One multipart POST of a file; resolves with any answer of the server, rejects when none came. */
export interface FileUploadPort {
  upload(request: FileUploadRequest): Promise<FileUploadResult>;
}

type FileTransferModule = Pick<typeof import('@capacitor/file-transfer'), 'FileTransfer'>;

export class CapacitorFileUpload implements FileUploadPort {
  constructor(
    private readonly files: FileSystemPort,
    private readonly load: () => Promise<FileTransferModule> = () => import('@capacitor/file-transfer'),
  ) {}

  async upload(request: FileUploadRequest): Promise<FileUploadResult> {
    const { FileTransfer } = await this.load();
    let path = request.file;
    let temporary: { directory: string; name: string } | undefined;
    if (path.startsWith('data:')) {
      // the transfer sends files only: a picture held as a data URL goes through the cache
      const directory = await this.files.cacheDirectory();
      const name = request.fileName ?? `upload-${Date.now()}.jpg`;
      path = (await this.files.write(directory, name, base64ToBlob(path.slice(path.indexOf(',') + 1)))).nativeURL;
      temporary = { directory, name };
    }
    const { onProgress } = request;
    const listener = onProgress
      ? await FileTransfer.addListener('progress', (status) => {
          if (status.type === 'upload' && status.url === request.url) onProgress();
        })
      : undefined;
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        chunkedMode: request.chunkedMode,
        headers: { ...request.headers },
        params: { ...request.params },
        ...(onProgress ? { progress: true } : {}),
      });
      return { responseCode: Number(result.responseCode), response: result.response ?? '' };
    } finally {
      await listener?.remove();
      if (temporary) await this.files.remove(temporary.directory, temporary.name).catch(() => undefined);
    }
  }
}

// headers a web page may not set; the browser manages them itself
const FORBIDDEN_HEADERS = new Set(['connection', 'content-length', 'host', 'keep-alive', 'transfer-encoding', 'content-type']);

/** The browser's upload: `fetch` with a form, reading the file from the web file system. */
export class WebFileUpload implements FileUploadPort {
  constructor(private readonly files: FileSystemPort) {}

  async upload(request: FileUploadRequest): Promise<FileUploadResult> {
    let blob: Blob;
    let name = request.fileName;
    if (request.file.startsWith('data:')) {
      blob = base64ToBlob(request.file.slice(request.file.indexOf(',') + 1));
    } else {
      const entry = await this.files.resolve(request.file);
      blob = await this.files.readBlob(entry.directory, entry.name);
      name ??= entry.name;
    }
    const form = new FormData();
    const typed = request.mimeType && blob.type !== request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob;
    form.append(request.fileKey, typed, name ?? 'upload.jpg');
    for (const [key, value] of Object.entries(request.params)) form.append(key, value);
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([key]) => !FORBIDDEN_HEADERS.has(key.toLowerCase())));
    const response = await fetch(request.url, { method: 'POST', headers, body: form });
    return { responseCode: response.status, response: await response.text() };
  }
}

export const FILE_UPLOAD = new InjectionToken<FileUploadPort>('FileUpload', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorFileUpload(inject(FILE_SYSTEM)) : new WebFileUpload(inject(FILE_SYSTEM))),
});
