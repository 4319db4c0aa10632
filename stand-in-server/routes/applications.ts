import { APPLICATIONS, BRANCHES, features, loanOfficers } from '../fixtures/applications';
import { Route, notFound, ok, remember, unprocessable } from '../router';

function known(id: string) {
  return APPLICATIONS[Number(id)];
}

export const applicationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/applications/initialize',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      if (typeof body['device_uuid'] !== 'string') return unprocessable({ device_uuid: ['The device uuid field is required.'] });
      remember(ctx.state, 'initialize', body);
      const requested = Number(body['current_application_id']);
      return ok({ data: { application_id: APPLICATIONS[requested] ? requested : 1 } });
    },
  },
  {
    method: 'GET',
    pattern: '/applications/:id',
    handle: (ctx) => {
      const app = known(ctx.params['id']);
      return app ? ok({ application: app }) : notFound('Application not found');
    },
  },
  {
    method: 'GET',
    pattern: '/applications/:id/features',
    handle: (ctx) => (known(ctx.params['id']) ? ok({ data: features(Number(ctx.params['id'])) }) : notFound()),
  },
  {
    method: 'GET',
    pattern: '/applications/:id/branches',
    handle: (ctx) => (known(ctx.params['id']) ? ok({ data: BRANCHES[Number(ctx.params['id'])] ?? [] }) : notFound()),
  },
  {
    method: 'GET',
    pattern: '/applications/:id/loan-officers',
    handle: (ctx) => (known(ctx.params['id']) ? ok({ data: loanOfficers(Number(ctx.params['id'])) }) : notFound()),
  },
];
