import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService } from '../rest/rest.service';

/** One row of the server's notifications list; every field may be missing or mistyped. */
export interface NotificationRecord {
  id?: unknown;
  title?: unknown;
  message?: unknown;
  created_at?: unknown;
}

export interface NotificationsReply {
  data?: NotificationRecord[];
}

/** REST client of "/notifications". */
@Injectable({ providedIn: 'root' })
export class NotificationsApi {
  private readonly rest = inject(RestService);

  /** The notifications the server holds, only those since the given date text when there is one. */
  all$(since?: string): Observable<NotificationsReply> {
    const url = since ? `/notifications?since=${encodeURIComponent(since)}` : '/notifications';
    return this.rest.get<NotificationsReply>({ url, auth: true, options: {} });
  }
}
