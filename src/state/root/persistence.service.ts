import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORAGE } from '../../platform/key-value-storage';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { PERSISTED_PATHS, PersistedPath, RestoredValues, RootState, readPath } from './root-state';

const KEY_PREFIX = 'hearthly:';
const TOKEN_PATH = 'users.appUser';
const TOKEN_KEY = `${KEY_PREFIX}users.appUser.token`;

export const storageKey = (path: PersistedPath) => `${KEY_PREFIX}${path}`;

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

  async restore(): Promise<RestoredValues> {
    const restored: RestoredValues = {};
    await Promise.all(
      PERSISTED_PATHS.map(async (path) => {
        try {
          const text = await this.storage.get(storageKey(path));
          if (text === null || text === undefined) return;
          restored[path] = JSON.parse(text);
        } catch {
          console.warn(`Saved state of ${path} could not be read; it starts empty`);
        }
      }),
    );
    const appUser = restored[TOKEN_PATH] as AppUserValue | undefined;
    if (appUser && typeof appUser === 'object') {
      try {
        const token = await this.secure.get(TOKEN_KEY);
        restored[TOKEN_PATH] = token ? { ...appUser, token } : omitToken(appUser);
      } catch {
        console.warn('Saved sign-in could not be read; the consumer is signed out');
        restored[TOKEN_PATH] = omitToken(appUser);
      }
    }
    return restored;
  }

  /** The values just restored are what storage holds already. */
  remember(state: RootState): void {
    for (const path of PERSISTED_PATHS) this.written.set(path, readPath(state, path));
    this.writtenToken = (readPath(state, TOKEN_PATH) as AppUserValue | undefined)?.token || undefined;
  }

  save(state: RootState): void {
    for (const path of PERSISTED_PATHS) {
      let value = readPath(state, path);
      if (this.written.has(path) && this.written.get(path) === value) continue;
      this.written.set(path, value);
      if (path === TOKEN_PATH) {
        this.saveToken((value as AppUserValue | undefined)?.token || undefined);
        value = omitToken(value as AppUserValue | undefined);
      }
      const text = value === undefined ? undefined : JSON.stringify(value);
      this.enqueue(path, () => (text === undefined ? this.storage.remove(storageKey(path)) : this.storage.set(storageKey(path), text)));
    }
  }

  /** Resolves when every queued write has ended. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private saveToken(token: string | undefined): void {
    if (token === this.writtenToken) return;
    this.writtenToken = token;
    this.enqueue(TOKEN_PATH, () => (token ? this.secure.set(TOKEN_KEY, token) : this.secure.remove(TOKEN_KEY)));
  }

  private enqueue(path: string, write: () => Promise<void>): void {
    this.queue = this.queue.then(write).catch(() => console.error(`Saving ${path} failed`));
  }
}

function omitToken(value: AppUserValue | undefined): AppUserValue | undefined {
  if (!value || typeof value !== 'object') return value;
  const { token: _token, ...rest } = value;
  return rest;
}
