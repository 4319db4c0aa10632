import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../core/rest/api.service';
import { RestService } from '../core/rest/rest.service';
import { CAMERA } from '../platform/camera';
import { FakeCamera } from './platform/fake-camera';
import { FILE_SYSTEM } from '../platform/file-system';
import { FakeFileSystem } from './platform/fake-file-system';
import { FILE_UPLOAD } from '../platform/file-upload';
import { FakeFileUpload } from './platform/fake-file-upload';
import { IMAGE_PICKER } from '../platform/image-picker';
import { FakeImagePicker } from './platform/fake-image-picker';
import { DocumentCapture } from '../services/document-scanner/document-capture';
import { DocumentState } from '../services/document-scanner/document-state';
import { DocumentUpload } from '../services/document-scanner/document-upload';
import { DocumentService } from '../services/document-scanner/document.service';

export const PICTURES = 'hearthly-file:///data/pictures/';

/** The document services over fake devices: a token, a REST base, and the messages capture asked to show. */
export function scannerServices({ token = 'tok' as string | null, base = 'https://api.test/api/v3' } = {}) {
  const camera = new FakeCamera();
  const picker = new FakeImagePicker();
  const files = new FakeFileSystem();
  const transfer = new FakeFileUpload();
  const notices: string[] = [];
  const post = vi.fn((_request: { url: string; body: unknown; auth: boolean }) => of({ data: {} }));
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: IMAGE_PICKER, useValue: picker },
      { provide: FILE_SYSTEM, useValue: files },
      { provide: FILE_UPLOAD, useValue: transfer },
      { provide: ApiService, useValue: { getBearerToken: () => token ?? undefined, getFullUrl: (path: string) => `${base}${path}` } },
      { provide: RestService, useValue: { post } },
    ],
  });
  return {
    state: TestBed.inject(DocumentState),
    capture: TestBed.inject(DocumentCapture),
    upload: TestBed.inject(DocumentUpload),
    service: TestBed.inject(DocumentService),
    notify: (message: string) => void notices.push(message),
    camera,
    picker,
    files,
    transfer,
    notices,
    post,
  };
}

export type ScannerServices = ReturnType<typeof scannerServices>;

/** Opens a document "Tax return" with pages whose files hold the given texts, named after them. */
export async function withPages(context: ScannerServices, ...names: string[]) {
  context.state.open('Tax return');
  for (const name of names) await context.capture.addFilePage(context.files.put(`${PICTURES}${name}.jpg`, name).nativeURL);
  return context.state.pages();
}

export const fileNames = (context: ScannerServices) => context.state.pages().map((page) => page.fileName);
