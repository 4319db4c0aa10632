import { InjectionToken } from '@angular/core';

export interface AppRatingPort {
  /** Asks the store to show its rating prompt; the store may decide not to. */
  requestReview(): Promise<void>;
}

export class CapacitorAppRating implements AppRatingPort {
  async requestReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

export const APP_RATING = new InjectionToken<AppRatingPort>('AppRating', {
  providedIn: 'root',
  factory: () => new CapacitorAppRating(),
});
