import { FileEntry, WebFileSystem, joinPath, toEntry } from '../../platform/file-system';

type Step = 'resolve' | 'read' | 'write' | 'copy' | 'remove';

/** The in-memory file system with failures and slow reads on demand, for tests. */
export class FakeFileSystem extends WebFileSystem {
  /** Steps that fail, each until cleared. */
  readonly failing = new Set<Step>();
  /** A read of a file waits for this promise first. */
  readonly readGates = new Map<string, Promise<void>>();
  readonly calls: string[] = [];

  has(url: string): boolean {
    return this.files.has(url);
  }
  put(url: string, content = 'picture'): FileEntry {
    const bytes = new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode(content)]);
    this.files.set(url, new Blob([bytes], { type: 'image/jpeg' }));
    return toEntry(url);
  }
  async text(url: string): Promise<string> {
    return new TextDecoder().decode((await this.find(url).arrayBuffer()).slice(2));
  }
  override async resolve(url: string) {
    this.step('resolve', url);
    return super.resolve(url);
  }
  override async readAsDataURL(directory: string, name: string) {
    const url = joinPath(directory, name);
    this.step('read', url);
    await this.readGates.get(url);
    return super.readAsDataURL(directory, name);
  }
  override async write(directory: string, name: string, data: Blob) {
    this.step('write', joinPath(directory, name));
    return super.write(directory, name, data);
  }
  override async copy(directory: string, name: string, newDirectory: string, newName: string) {
    this.step('copy', `${joinPath(directory, name)} > ${joinPath(newDirectory, newName)}`);
    return super.copy(directory, name, newDirectory, newName);
  }
  override async remove(directory: string, name: string) {
    this.step('remove', joinPath(directory, name));
    return super.remove(directory, name);
  }
  private step(step: Step, what: string): void {
    this.calls.push(`${step} ${what}`);
    if (this.failing.has(step)) throw new Error(`${step} failed`);
  }
}
