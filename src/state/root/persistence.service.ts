import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORAGE } from '../../platform/key-value-storage';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { restoredValue } from './persisted-shapes';
import { PERSISTED_PATHS, PersistedPath, RestoredValues, RootState, readPath } from './root-state';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

const KEY_PREFIX = 'hearthly:';
const TOKEN_PATH = 'users.appUser';
const TOKEN_KEY = `${KEY_PREFIX}users.appUser.token`;
const SAVE_DELAY = 50;
/** A read of device storage not settled by then counts as unreadable, so the start never waits for ever. */
export const RESTORE_READ_TIMEOUT = 3000;

export const storageKey = (path: PersistedPath) => `${KEY_PREFIX}${path}`;

/** Server content that the next start fetches again: it leaves the device first when room runs out. */
export const REFETCHABLE_PATHS: ReadonlySet<PersistedPath> = new Set([
  'content.blog',
  'content.loanPrograms',
  'content.pages',
  'content.stepByStep',
  'content.helpContent',
]);

/** A quota error, or an error of a kind that does not say: lack of room may be the cause. */
export function mayBeOutOfRoom(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return !(error instanceof DOMException);
}

interface AppUserValue {
  token?: string;
  [key: string]: unknown;
}

/**
 * Saves the persisted paths one storage key each. Only changed paths are written, and
 * writes run one after another so an older value never lands after a newer one.
 */
@Injectable({ providedIn: 'root' })
export class PersistenceService {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly secure = inject(SECURE_STORAGE);
  private readonly written = new Map<PersistedPath, unknown>();
  private writtenToken: string | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly pending = new Map<PersistedPath, unknown>();
  private flushTimer?: ReturnType<typeof setTimeout>;
  /** Paths whose saved value was skipped or mended: storage still holds it, so the next save writes them. */
  private readonly unwritten = new Set<PersistedPath>();
  /** Paths whose last write failed. */
  private readonly failed = new Set<string>();
  /** Cached content was taken off the device to make room; it stays off until the next start. */
  private contentDropped = false;

  constructor() {
    // an app sent to the background may be ended without notice: write what is noted first
    const document = inject(DOCUMENT);
    const flushWhenHidden = () => document.visibilityState === 'hidden' && this.flush();
    document.addEventListener('visibilitychange', flushWhenHidden);
    document.addEventListener('pause', () => this.flush());
    document.defaultView?.addEventListener('pagehide', () => this.flush());
  }

  async restore(): Promise<RestoredValues> {
    const restored: RestoredValues = {};
    await Promise.all(
      PERSISTED_PATHS.map(async (path) => {
        let value: unknown;
        try {
          const text = await settleWithin(this.storage.get(storageKey(path)), RESTORE_READ_TIMEOUT);
          if (text === null || text === undefined) return;
          value = JSON.parse(text);
        } catch {
          this.skip(path, 'could not be read');
          return;
        }
        const usable = restoredValue(path, value);
        if ('problem' in usable) {
          this.skip(path, usable.problem);
          return;
        }
        restored[path] = usable.value;
        if (DEVELOPER_LOGS) for (const entry of usable.leftOut) diagnostics.warn(`Saved state of ${path}: ${entry} was damaged and is left out`);
        // storage still holds the damaged entries: the next save writes what was kept
        if (usable.leftOut.length > 0) this.unwritten.add(path);
      }),
    );
    const appUser = restored[TOKEN_PATH] as AppUserValue | undefined;
    if (appUser) {
      try {
        const token = await settleWithin(this.secure.get(TOKEN_KEY), RESTORE_READ_TIMEOUT);
        restored[TOKEN_PATH] = typeof token === 'string' && token ? { ...appUser, token } : omitToken(appUser);
      } catch {
        if (DEVELOPER_LOGS) diagnostics.warn('Saved sign-in could not be read; the consumer is signed out');
        restored[TOKEN_PATH] = omitToken(appUser);
      }
    }
    return restored;
  }

  private skip(path: PersistedPath, why: string): void {
    this.unwritten.add(path);
    if (DEVELOPER_LOGS) diagnostics.warn(`Saved state of ${path} ${why}; it starts empty`);
  }

  /** The values just restored are what storage holds already. */
  remember(state: RootState): void {
    for (const path of PERSISTED_PATHS) {
      if (!this.unwritten.has(path)) this.written.set(path, readPath(state, path));
    }
    this.writtenToken = (readPath(state, TOKEN_PATH) as AppUserValue | undefined)?.token || undefined;
  }

  /**
   * Notes the paths whose value changed; they are written shortly after, together, so a burst of
   * actions costs one write per path and the serialising stays off the busy start-up.
   */
  save(state: RootState): void {
    for (const path of PERSISTED_PATHS) {
      const value = readPath(state, path);
      if (this.written.has(path) && this.written.get(path) === value) continue;
      this.written.set(path, value);
      this.pending.set(path, value);
    }
    if (this.pending.size > 0 && this.flushTimer === undefined) {
      this.flushTimer = setTimeout(() => this.flush(), SAVE_DELAY);
    }
  }

  /** Queues the writes of every noted path now. */
  flush(): void {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    for (const [path, noted] of this.pending) {
      let value = noted;
      if (path === TOKEN_PATH) {
        this.saveToken((value as AppUserValue | undefined)?.token || undefined);
        value = omitToken(value as AppUserValue | undefined);
      }
      let text: string | undefined;
      try {
        text = value === undefined ? undefined : JSON.stringify(value);
      } catch {
        diagnostics.error(`Saving ${path} failed: the value cannot be written`);
        this.failed.add(path);
        continue;
      }
      this.enqueue(path, () => {
        if (this.contentDropped && REFETCHABLE_PATHS.has(path)) return Promise.resolve();
        return text === undefined ? this.storage.remove(storageKey(path)) : this.storage.set(storageKey(path), text);
      });
    }
    this.pending.clear();
  }

  /** Resolves when every noted and queued write has ended. */
  flushed(): Promise<void> {
    this.flush();
    return this.queue;
  }

  /** Writes what is noted and waits for it: whether the path's value as it stands is kept on the device. */
  async keptOnDevice(path: PersistedPath): Promise<boolean> {
    await this.flushed();
    return !this.failed.has(path);
  }

  private saveToken(token: string | undefined): void {
    if (token === this.writtenToken) return;
    this.writtenToken = token;
    this.enqueue(`${TOKEN_PATH}.token`, () => (token ? this.secure.set(TOKEN_KEY, token) : this.secure.remove(TOKEN_KEY)));
  }

  private enqueue(path: string, write: () => Promise<void>): void {
    this.queue = this.queue.then(() => this.write(path, write));
  }

  /** The consumer's own data comes first: when it does not fit, cached content leaves and it is written again. */
  private async write(path: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      const own = !REFETCHABLE_PATHS.has(path as PersistedPath);
      if (!own || !mayBeOutOfRoom(error) || !(await this.dropContent())) return this.writeFailed(path, own);
      try {
        await write();
      } catch {
        return this.writeFailed(path, own);
      }
    }
    this.failed.delete(path);
  }

  private writeFailed(path: string, own: boolean): void {
    diagnostics.error(`Saving ${path} failed`);
    this.failed.add(path);
    // the next save tries the consumer's data again
    if (own) this.written.delete(path as PersistedPath);
  }

  /** Takes cached content off the device; false when it is off already, so there is no room to win. */
  private async dropContent(): Promise<boolean> {
    if (this.contentDropped) return false;
    this.contentDropped = true;
    diagnostics.warn('Device storage is full: cached content is taken off the device and fetched again at the next start');
    for (const path of REFETCHABLE_PATHS) await this.storage.remove(storageKey(path)).catch(() => undefined);
    return true;
  }
}

/** The promise's outcome, or a failure once `ms` have passed without one. */
function settleWithin<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function omitToken(value: AppUserValue | undefined): AppUserValue | undefined {
  if (!value || typeof value !== 'object') return value;
  const { token: _token, ...rest } = value;
  return rest;
}
