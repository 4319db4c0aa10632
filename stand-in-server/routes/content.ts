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
      return APPLICATIONS[id] ? ok(content(id)) : notFound('Application not found');
    },
  },
];
