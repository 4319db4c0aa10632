/*
 * Serves an application's content, preferring a reply set through the server's control path over
 * the fixture.
 */
import { APPLICATIONS } from '../fixtures/applications';
import { content } from '../fixtures/content';
import { Route, notFound, ok } from '../router';

/** The content reply has no `data` wrapper. */
export const contentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/applications/:id/content',
    handle: (ctx) => {
      const id = Number(ctx.params['id']);
      if (!APPLICATIONS[id]) return notFound('Application not found');
      // Testing for the key and not the value lets a stored null replace the fixture too.
      return ok(ctx.state.contentReplies.has(id) ? ctx.state.contentReplies.get(id) : content(id));
    },
  },
];
