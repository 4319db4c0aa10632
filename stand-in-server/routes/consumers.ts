/*
 * Registers installs, issues their bearer tokens and plays out e-mail verification against the
 * server state. Both registrations and the migration end in the same step, which stores an install
 * and maps a new token to its id. The verification routes go the other way, from the bearer token
 * to the install. Progress is kept on the install itself: a verify request sets a pending entry,
 * and later status requests move it on to verified or expired.
 */
import { randomBytes } from 'node:crypto';
import { APPLICATIONS } from '../fixtures/applications';
import { RequestContext, Reply, Route, ServerState, bearer, bodyOf, ok, remember, serverDate, unauthorized, unprocessable } from '../router';

interface Install {
  id: number;
  name: string;
  email: string;
  phone: string;
  application_id: number;
  device_uuid: string;
  reg_id: string;
  role: string;
  created: { date: string; timezone_type: number; timezone: string };
  verified: boolean;
  /** A pending verification: its address and the status requests answered since it was sent. */
  pending?: { email: string; checks: number };
  /**
   * A new verify request sets this back to false, and it is reported only while the install is not
   * verified.
   */
  expired?: boolean;
}

/** The token of an install whose address is verified already (install 2). */
export const VERIFIED_TOKEN = 'stand-in-verified-token';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** An address the server rejects with a message holding markup, as a careless server might echo it. */
export const MARKUP_EMAIL = 'markup@example.com';
/**
 * A client that inserts this message as HTML runs the image's error handler, which sets
 * window.hearthlyInjected; a client that shows it as text leaves the flag unset.
 */
const MARKUP_MESSAGE = '<b>markup@example.com</b> is blocked <img src="x" onerror="window.hearthlyInjected = true">';
const ROLES = ['Consumer', 'Owner', 'Mortgage Professional', 'Realtor', 'Other'];

function installs(state: ServerState): Install[] {
  return (state.store.get('installs') ?? []) as Install[];
}

/**
 * Installs 1 and 2 are created when first asked for, so they exist again after a reset without
 * registering. Any other id is only looked up, and undefined finds nothing.
 */
function findInstall(state: ServerState, id: number | undefined): Install | undefined {
  if (id === 1 && !installs(state).some((install) => install.id === 1)) {
    remember(state, 'installs', newInstall(1, { name: 'Stand In', email: 'stand.in@example.com', phone: '5555550199' }, 1, 'stand-in-device'));
  }
  if (id === 2 && !installs(state).some((install) => install.id === 2)) {
    // newInstall builds every record unverified, so the flag is overridden in the copy that gets
    // stored.
    const verified = newInstall(2, { name: 'Vera Fied', email: 'vera@example.com', phone: '5555550122' }, 1, 'verified-device');
    remember(state, 'installs', { ...verified, verified: true });
  }
  return installs(state).find((install) => install.id === id);
}

/**
 * Only builds the record; the caller has to store it. A role left undefined becomes 'Consumer'.
 */
function newInstall(id: number, user: { name: string; email: string; phone: string; role?: string }, appId: number, uuid: string): Install {
  return {
    id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    application_id: appId,
    device_uuid: uuid,
    reg_id: `reg-${id}`,
    role: user.role ?? 'Consumer',
    created: serverDate(),
    verified: false,
  };
}

/** Stores a new install and answers with it and a fresh bearer token. */
function issue(ctx: RequestContext, user: { name: string; email: string; phone: string; role?: string }, appId: number, uuid: string): Reply {
  const id = ctx.state.nextId++;
  const install = newInstall(id, user, appId, uuid);
  remember(ctx.state, 'installs', install);
  // Eight random bytes give 16 hex digits, so tokens differ even when the counter hands out the
  // same id again after a reset.
  const token = `stand-in-${id}-${randomBytes(8).toString('hex')}`;
  ctx.state.tokens.set(token, id);
  // The verified flag is taken out of the reply; a client learns it from the is-verified route.
  const { verified: _verified, ...record } = install;
  return ok({ data: { install: record, token } });
}

/**
 * Accepts numeric strings too, so '1' gives 1. A fraction or an id without an entry in
 * APPLICATIONS gives undefined, which deviceErrors reports under appId.
 */
function appIdOf(value: unknown): number | undefined {
  const id = Number(value);
  return Number.isInteger(id) && APPLICATIONS[id] ? id : undefined;
}

/** What both registrations check: a known application and a device id. */
function deviceErrors(app: number | undefined, deviceUUID: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (app === undefined) errors['appId'] = ['The selected app id is invalid.'];
  if (typeof deviceUUID !== 'string' || !deviceUUID) errors['deviceUUID'] = ['The device uuid field is required.'];
  return errors;
}

export const consumerRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/consumers/register',
    handle: (ctx) => {
      const { user, appId, deviceUUID } = bodyOf(ctx);
      // A missing user, or one that is no object, becomes an empty form, so each required field
      // reports its own error and the reads below cannot throw.
      const form = (user && typeof user === 'object' ? user : {}) as Record<string, unknown>;
      const errors: Record<string, string[]> = {};
      // Both name parts report under the single key user.name, so that field can carry two
      // messages.
      const nameErrors: string[] = [];
      if (typeof form['firstName'] !== 'string' || !form['firstName'].trim()) nameErrors.push('The first name field is required.');
      if (typeof form['lastName'] !== 'string' || !form['lastName'].trim()) nameErrors.push('The last name field is required.');
      if (nameErrors.length > 0) errors['user.name'] = nameErrors;
      // The chain gives at most one e-mail message: first the shape, then the markup address, then
      // a clash with a stored install. The clash test is exact, so a difference in case counts as
      // another address.
      if (typeof form['email'] !== 'string' || !EMAIL.test(form['email'])) errors['user.email'] = ['The email must be a valid email address.'];
      else if (form['email'] === MARKUP_EMAIL) errors['user.email'] = [MARKUP_MESSAGE];
      else if (installs(ctx.state).some((install) => install.email === form['email'])) errors['user.email'] = ['The email has already been taken.'];
      // The mobile is optional, but punctuation is not stripped as it is for a callback:
      // 555-555-0199 is refused here.
      if (form['mobile'] !== undefined && form['mobile'] !== '' && !/^\d{10}$/.test(String(form['mobile']))) {
        errors['user.mobile'] = ['The mobile must be 10 digits.'];
      }
      if (form['role'] !== undefined && !ROLES.includes(String(form['role']))) errors['user.role'] = ['The selected role is invalid.'];
      const app = appIdOf(appId);
      Object.assign(errors, deviceErrors(app, deviceUUID));
      if (Object.keys(errors).length > 0) return unprocessable(errors);
      const name = `${String(form['firstName']).trim()} ${String(form['lastName']).trim()}`;
      // The casts rest on the empty error map: by now app is defined and deviceUUID is a non-empty
      // string.
      return issue(ctx, { name, email: String(form['email']), phone: String(form['mobile'] ?? ''), role: form['role'] as string }, app!, deviceUUID as string);
    },
  },
  {
    method: 'POST',
    pattern: '/consumers/register-lite',
    handle: (ctx) => {
      const { appId, deviceUUID } = bodyOf(ctx);
      const app = appIdOf(appId);
      const errors = deviceErrors(app, deviceUUID);
      if (Object.keys(errors).length > 0) return unprocessable(errors);
      // A lite install starts without contact details; its e-mail is filled in by a verify
      // request.
      return issue(ctx, { name: '', email: '', phone: '' }, app!, deviceUUID as string);
    },
  },
  {
    method: 'POST',
    pattern: '/consumers/migrate',
    handle: (ctx) => {
      const { uuid, app_id, install_id } = bodyOf(ctx);
      const app = appIdOf(app_id);
      // Any install_id other than null or undefined is accepted, and each one yields the same
      // consumer details under a new id and token.
      if (app === undefined || install_id === undefined || install_id === null) {
        return unprocessable({ install_id: ['The install could not be migrated.'] });
      }
      return issue(ctx, { name: 'Migrated Consumer', email: 'migrated@example.com', phone: '', role: 'Consumer' }, app, String(uuid ?? ''));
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
  {
    method: 'POST',
    pattern: '/consumers/verify',
    handle: (ctx) => {
      const install = findInstall(ctx.state, bearer(ctx));
      if (!install) return unauthorized();
      const { email } = bodyOf(ctx);
      // Answers with a plain message and no errors per field, unlike the registration routes.
      if (typeof email !== 'string' || !EMAIL.test(email)) return { status: 422, body: { message: 'Please enter a valid e-mail address.' } };
      remember(ctx.state, 'verifications', { installId: install.id, email });
      // no mail goes out: the second status request after this one finds the address verified,
      // and an address beginning "expired" expires at the first
      install.email = email;
      // A repeated request replaces the pending entry, so the count of status requests starts
      // again from zero.
      install.pending = { email, checks: 0 };
      install.expired = false;
      return ok({ data: { sent: true } });
    },
  },
  {
    method: 'GET',
    pattern: '/consumers/is-verified',
    handle: (ctx) => {
      const install = findInstall(ctx.state, bearer(ctx));
      if (!install) return unauthorized();
      // For an ordinary address the first request raises checks to 1 and still answers unverified;
      // the second raises it to 2, sets verified and drops the pending entry. The reply is built
      // after this step, so the request that settles the matter already shows the result.
      if (install.pending && !install.verified) {
        install.pending.checks += 1;
        if (install.pending.email.startsWith('expired')) install.expired = true;
        else if (install.pending.checks >= 2) install.verified = true;
        if (install.verified || install.expired) install.pending = undefined;
      }
      return ok({
        data: {
          verified: install.verified,
          expired: !!install.expired && !install.verified,
          sso_consumer_id: install.verified ? `sso-${install.id}` : null,
          sso_consumer_service_id: install.verified ? 'svc-1' : null,
        },
      });
    },
  },
];
