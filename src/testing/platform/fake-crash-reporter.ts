import { CrashReporter } from '../../platform/crash-reporter';

export class FakeCrashReporter implements CrashReporter {
  started?: string;
  constructor(private readonly available = true) {}
  isAvailable() {
    return this.available;
  }
  start(id: string) {
    this.started = id;
  }
}
