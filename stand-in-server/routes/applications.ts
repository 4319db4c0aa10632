import { APPLICATIONS, BRANCHES, features, loanOfficers } from '../fixtures/applications';
import { calculatorDefaults } from '../fixtures/calculator-defaults';
import { withOtherOrigin } from '../fixtures/pages';
import { Route, bodyOf, notFound, ok, remember, unprocessable } from '../router';

function known(id: string) {
  return APPLICATIONS[Number(id)];
}

/**
 * The application an install belongs to: a known requested application stays; a static build's
 * unknown id falls to the production application, any other to the default application 1.
 */
function initializeDecision(body: Record<string, unknown>): number {
  const requested = Number(body['current_application_id']);
  if (APPLICATIONS[requested]) return requested;
  return body['is_static'] === true ? 3758 : 1;
}

export const applicationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/applications/initialize',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      if (typeof body['device_uuid'] !== 'string') return unprocessable({ device_uuid: ['The device uuid field is required.'] });
      remember(ctx.state, 'initialize', body);
      return ok({ data: { application_id: initializeDecision(body) } });
    },
  },
  {
    method: 'GET',
    pattern: '/applications/:id',
    handle: (ctx) => {
      const app = known(ctx.params['id']);
      return app ? ok({ application: withOtherOrigin(app, ctx.headers.host) }) : notFound('Application not found');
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
  {
    method: 'GET',
    pattern: '/applications/:id/calculator-defaults',
    handle: (ctx) => (known(ctx.params['id']) ? ok({ data: calculatorDefaults(Number(ctx.params['id'])) }) : notFound()),
  },
];
