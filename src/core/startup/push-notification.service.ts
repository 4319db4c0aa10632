import { Injectable } from '@angular/core';

/** Push registration; the dashboard start calls `setup`. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private started = false;

  setup(): void {
    this.started = true;
  }

  get isSetUp(): boolean {
    return this.started;
  }
}
