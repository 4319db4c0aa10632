/*
 * Moves a known old install to a new id and token, or records a client's report that its migration
 * failed. The migration request is stored before any check, so refused attempts can be seen in the
 * state too.
 */
import { Route, ok, remember, unprocessable } from '../router';
import { APPLICATIONS } from '../fixtures/applications';

/** Installs of the previous generation that the stand-in can migrate: old install id → consumer. */
const OLD_INSTALLS: Record<number, { name: string; email: string; phone: string }> = {
  77: { name: 'Riley Old', email: 'riley@example.com', phone: '5555550177' },
  91: { name: 'Jordan Former', email: 'jordan@example.com', phone: '5555550191' },
};

/**
 * Strict about the type: 77 passes, while '77' and 77.5 give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export const migrateRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/consumers/migrate',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      remember(ctx.state, 'migrate', body);
      const installId = wholeNumber(body['install_id']);
      const appId = wholeNumber(body['app_id']);
      if (typeof body['uuid'] !== 'string' || installId === undefined) {
        return unprocessable({ install_id: ['The install id field is required.'] });
      }
      // An id that is a whole number but not in the table, such as 78, passes the first check and
      // is refused here.
      const old = OLD_INSTALLS[installId];
      if (!old) return unprocessable({ install_id: ['The install was not found.'] });
      // The id is drawn only after the checks, so a refused request uses none up. Migrating the
      // same old install again gives a further id and token.
      const id = ctx.state.nextId++;
      const token = `migrated-token-${id}`;
      ctx.state.tokens.set(token, id);
      // An app id that is missing or unknown falls back to application 1 instead of failing. The
      // old record has no id of its own, so spreading it leaves the new id in place.
      return ok({
        data: {
          install: { id, role: 'Consumer', ...old, application_id: appId !== undefined && APPLICATIONS[appId] ? appId : 1 },
          token,
        },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/consumers/migrate-fail',
    handle: (ctx) => {
      remember(ctx.state, 'migrate-fail', ctx.body);
      return ok({ data: { logged: true } });
    },
  },
];
