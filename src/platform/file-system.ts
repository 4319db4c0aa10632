import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** A file as the file system knows it: its address, its name and the directory holding it. */
export interface FileEntry {
  nativeURL: string;
  name: string;
  /** The directory's address, ending in "/". */
  directory: string;
}

export interface FileSystemPort {
  /** The app's own data directory, ending in "/". */
  dataDirectory(): Promise<string>;
  cacheDirectory(): Promise<string>;
  /** The entry of an existing file; rejects when there is none. */
  resolve(url: string): Promise<FileEntry>;
  readAsDataURL(directory: string, name: string): Promise<string>;
  readBlob(directory: string, name: string): Promise<Blob>;
  /** Writes (or replaces) a file. */
  write(directory: string, name: string, data: Blob): Promise<FileEntry>;
  /** Copies a file, replacing one of the new name. */
  copy(directory: string, name: string, newDirectory: string, newName: string): Promise<FileEntry>;
  remove(directory: string, name: string): Promise<void>;
}

/** Splits an address at its last "/" into the directory and the name. */
export function toEntry(url: string): FileEntry {
  const cut = url.lastIndexOf('/');
  return { nativeURL: url, name: url.slice(cut + 1), directory: url.slice(0, cut + 1) };
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** The picture type of file data, read from its first bytes (names can say otherwise). */
export function pictureType(bytes: Uint8Array, fallback = 'image/jpeg'): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return fallback;
}

export function base64ToBlob(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: pictureType(bytes) });
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

/** Capacitor's file system: addresses are file URLs of the device. */
export class CapacitorFileSystem implements FileSystemPort {
  private async plugin() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return { Filesystem, Directory };
  }
  async dataDirectory(): Promise<string> {
    const { Filesystem, Directory } = await this.plugin();
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }
  async cacheDirectory(): Promise<string> {
    const { Filesystem, Directory } = await this.plugin();
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }
  async resolve(url: string): Promise<FileEntry> {
    const { Filesystem } = await this.plugin();
    const { uri, type } = await Filesystem.stat({ path: url });
    if (type !== 'file') throw new Error(`Not a file: ${url}`);
    return toEntry(uri);
  }
  async readBlob(directory: string, name: string): Promise<Blob> {
    const { Filesystem } = await this.plugin();
    const { data } = await Filesystem.readFile({ path: joinPath(directory, name) });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }
  async readAsDataURL(directory: string, name: string): Promise<string> {
    const { Filesystem } = await this.plugin();
    const { data } = await Filesystem.readFile({ path: joinPath(directory, name) });
    if (typeof data !== 'string') return blobToDataUrl(data);
    const head = base64ToBlob(data.slice(0, 16));
    return `data:${head.type};base64,${data}`;
  }
  async write(directory: string, name: string, data: Blob): Promise<FileEntry> {
    const { Filesystem } = await this.plugin();
    const { uri } = await Filesystem.writeFile({ path: joinPath(directory, name), data: await blobToBase64(data) });
    return toEntry(uri);
  }
  async copy(directory: string, name: string, newDirectory: string, newName: string): Promise<FileEntry> {
    // read and write rather than the plugin's copy, which may refuse to replace a file
    const { Filesystem } = await this.plugin();
    const { data } = await Filesystem.readFile({ path: joinPath(directory, name) });
    const written = await Filesystem.writeFile({
      path: joinPath(newDirectory, newName),
      data: typeof data === 'string' ? data : await blobToBase64(data),
    });
    return toEntry(written.uri);
  }
  async remove(directory: string, name: string): Promise<void> {
    const { Filesystem } = await this.plugin();
    await Filesystem.deleteFile({ path: joinPath(directory, name) });
  }
}

export async function blobToDataUrl(blob: Blob): Promise<string> {
  const type = blob.type || pictureType(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
  return `data:${type};base64,${await blobToBase64(blob)}`;
}

export const WEB_FILE_ROOT = 'hearthly-file:///';

/** The browser's stand-in for the device's files: kept in memory while the app runs. */
export class WebFileSystem implements FileSystemPort {
  protected readonly files = new Map<string, Blob>();

  async dataDirectory(): Promise<string> {
    return `${WEB_FILE_ROOT}data/`;
  }
  async cacheDirectory(): Promise<string> {
    return `${WEB_FILE_ROOT}cache/`;
  }
  async resolve(url: string): Promise<FileEntry> {
    if (!this.files.has(url)) throw new Error(`File not found: ${url}`);
    return toEntry(url);
  }
  async readBlob(directory: string, name: string): Promise<Blob> {
    return this.find(joinPath(directory, name));
  }
  async readAsDataURL(directory: string, name: string): Promise<string> {
    return blobToDataUrl(this.find(joinPath(directory, name)));
  }
  async write(directory: string, name: string, data: Blob): Promise<FileEntry> {
    const url = joinPath(directory, name);
    this.files.set(url, data);
    return toEntry(url);
  }
  async copy(directory: string, name: string, newDirectory: string, newName: string): Promise<FileEntry> {
    return this.write(newDirectory, newName, this.find(joinPath(directory, name)));
  }
  async remove(directory: string, name: string): Promise<void> {
    const url = joinPath(directory, name);
    this.find(url);
    this.files.delete(url);
  }
  protected find(url: string): Blob {
    const blob = this.files.get(url);
    if (!blob) throw new Error(`File not found: ${url}`);
    return blob;
  }
}

export const FILE_SYSTEM = new InjectionToken<FileSystemPort>('FileSystem', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorFileSystem() : new WebFileSystem()),
});
