import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectSettings } from './stored-session';
import { envVariables } from '../environment/environment';

/** Offset text of a UTC-minus-local offset in minutes: 300 → "500", -330 → "-530". */
export function utcOffsetText(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  const minutes = String(Math.abs(offsetMinutes % 60)).padStart(2, '0');
  const sign = offsetMinutes < 0 ? '-' : '';
  return `${sign}${Math.abs(hours)}${minutes}`;
}

@Injectable({ providedIn: 'root' })
export class AppConfig {
  private readonly env = inject(envVariables);
  private domain?: string;

  readonly apiBaseUrl: string = this.env.apiUrl ?? '';

  constructor() {
    inject(Store)
      .select(selectSettings)
      .subscribe((settings) => (this.domain = settings?.domain));
  }

  get frontendUrl(): string {
    return this.domain ? this.domain : (this.env.frontendUrl ?? '');
  }

  get localTimezoneUTCOffset(): string {
    return utcOffsetText(new Date().getTimezoneOffset());
  }
}
