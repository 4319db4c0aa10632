import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { FILE_SYSTEM, FileEntry } from '../../platform/file-system';

/** The device's file operations as one-value streams that fail when the operation fails. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly files = inject(FILE_SYSTEM);

  copyFile$(path: string, fileName: string, newPath: string, newFileName: string): Observable<FileEntry> {
    return defer(() => this.files.copy(path, fileName, newPath, newFileName));
  }

  copyToDataDirectory$(path: string, fileName: string, newFileName = fileName): Observable<FileEntry> {
    return this.dataDirectory$().pipe(switchMap((data) => this.copyFile$(path, fileName, data, newFileName)));
  }

  copyFromDataDirectory$(fileName: string, newPath: string, newFileName = fileName): Observable<FileEntry> {
    return this.dataDirectory$().pipe(switchMap((data) => this.copyFile$(data, fileName, newPath, newFileName)));
  }

  removeFromDataDirectory$(fileName: string): Observable<void> {
    return this.dataDirectory$().pipe(switchMap((data) => this.removeFile$(data, fileName)));
  }

  copyToCacheDirectory$(path: string, fileName: string, newFileName = fileName): Observable<FileEntry> {
    return defer(() => this.files.cacheDirectory()).pipe(switchMap((cache) => this.copyFile$(path, fileName, cache, newFileName)));
  }

  removeFile$(path: string, fileName: string): Observable<void> {
    return defer(() => this.files.remove(path, fileName));
  }

  resolveLocalFilesystemUrl(url: string): Observable<FileEntry> {
    return defer(() => this.files.resolve(url));
  }

  readAsDataURL$(path: string, fileName: string): Observable<string> {
    return defer(() => this.files.readAsDataURL(path, fileName));
  }

  readFromDataDirectory$(fileName: string): Observable<string> {
    return this.dataDirectory$().pipe(switchMap((data) => this.readAsDataURL$(data, fileName)));
  }

  dataDirectory$(): Observable<string> {
    return defer(() => this.files.dataDirectory());
  }
}
