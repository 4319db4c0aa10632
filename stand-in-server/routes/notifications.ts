/*
 * Lists an install's notifications, optionally only those after a given time, and stores push
 * tokens.
 */
import { notificationRows } from '../fixtures/notifications';
import { Route, authed, bearer, ok, remember, unauthorized, bodyOf } from '../router';

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/notifications',
    // `since` is an IMF date ("Tue, 08 Dec 2026 09:30:00 GMT"); rows at or before it are left out
    handle: authed((ctx, install) => {
      // A missing or unreadable date gives NaN, which switches the filter off and returns every
      // row. Row times carry no zone, so '2026-12-08 09:30:00' is read as 2026-12-08T09:30:00Z, in
      // UTC.
      const since = Date.parse(ctx.query.get('since') ?? '');
      const rows = notificationRows(install, new Date()).filter(
        (row) => Number.isNaN(since) || Date.parse(row.created_at.replace(' ', 'T') + 'Z') > since,
      );
      return ok({ data: rows });
    }),
  },
  {
    method: 'POST',
    pattern: '/consumers/:id/token',
    handle: (ctx) => {
      const install = bearer(ctx);
      // The path parameter is text, hence the conversion. An install can set a token only under
      // its own id.
      if (install === undefined || String(install) !== ctx.params['id']) return unauthorized();
      remember(ctx.state, 'push-tokens', { install, token: bodyOf(ctx)['token'] });
      return ok({ data: { updated: true } });
    },
  },
];
