import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { RestService } from '../../core/rest/rest.service';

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

/** REST client of "/notifications" and of the consumer's push token. */
@Injectable({ providedIn: 'root' })
export class NotificationsApi {
  private readonly rest = inject(RestService);

  /** The rows the server holds, only those since the given date text when there is one; an answer without a list fails. */
  all$(since?: string): Observable<unknown[]> {
    const url = since ? `/notifications?since=${encodeURIComponent(since)}` : '/notifications';
    return this.rest.get<NotificationsReply>({ url, auth: true, options: {} }).pipe(
      map((reply) => {
        const rows: unknown = reply && typeof reply === 'object' ? reply.data : undefined;
        if (!Array.isArray(rows)) throw new Error('The notifications answer holds no list');
        return rows;
      }),
    );
  }

  postToken$(consumerId: number, token: string): Observable<unknown> {
    return this.rest.post({ url: `/consumers/${consumerId}/token`, body: { token }, auth: true, options: {} });
  }
}
