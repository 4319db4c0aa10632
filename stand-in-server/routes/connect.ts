/*
 * Takes callback requests, questions and feedback from an install and stores each kind under its
 * own key. Only the callback form is validated; the other two accept whatever body arrives.
 */
import { Route, authed, bodyOf, ok, remember, unprocessable } from '../router';

const TIMES = ['morning', 'afternoon', 'evening', 'asap'];

export const connectRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/connect/callback',
    handle: authed((ctx, install) => {
      const body = bodyOf(ctx);
      const errors: Record<string, string[]> = {};
      // Spaces, brackets, dots and hyphens are dropped before the digits are counted, so (555)
      // 555-0199 passes, while +1 555 555 0199 keeps its plus sign and fails.
      if (typeof body['phone'] !== 'string' || !/^\d{10}$/.test(body['phone'].replace(/[\s().-]/g, ''))) {
        // One bad phone gives two messages for its own field and another under mainOwner, so a
        // client has to cope with both.
        errors['phone'] = ['The phone must be 10 digits.', 'The phone format is invalid.'];
        errors['mainOwner'] = ['The main owner could not be reached.'];
      }
      if (!TIMES.includes(String(body['time']))) errors['time'] = ['The selected time is invalid.'];
      if (Object.keys(errors).length > 0) return unprocessable(errors);
      remember(ctx.state, 'callbacks', { install, ...body });
      // 'evening' reads "this evening"; 'asap' names no time of day and becomes "this day".
      return ok({ message: `Thanks! Expect a call this ${body['time'] === 'asap' ? 'day' : body['time']}.` });
    }),
  },
  {
    method: 'POST',
    pattern: '/connect/ask-a-question',
    handle: authed((ctx, install) => {
      remember(ctx.state, 'questions', { install, ...bodyOf(ctx) });
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: '/connect/feedback',
    handle: authed((ctx, install) => {
      remember(ctx.state, 'feedback', { install, ...bodyOf(ctx) });
      return ok({ message: '' });
    }),
  },
];
