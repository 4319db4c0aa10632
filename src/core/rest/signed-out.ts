import { isRecord } from '../utils/is-record';
import { NOT_LOGGED_IN } from './rest-request';

/** A failure that comes from having no sign-in: no token to send, or the server's 401. */
export function isSignedOutFailure(failure: unknown): boolean {
  if (failure instanceof Error && failure.message === NOT_LOGGED_IN) return true;
  return isRecord(failure) && failure['status'] === 401;
}
