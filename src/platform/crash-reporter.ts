import { InjectionToken } from '@angular/core';

/** A crash reporter carried by the native shell; no build ships one yet. */
export interface CrashReporter {
  isAvailable(): boolean;
  start(id: string): void;
}

export class NoCrashReporter implements CrashReporter {
  isAvailable() {
    return false;
  }
  start() {}
}

export const CRASH_REPORTER = new InjectionToken<CrashReporter>('CrashReporter', {
  providedIn: 'root',
  factory: () => new NoCrashReporter(),
});
