import { describe, expect, it } from 'vitest';
import { fromPlugin } from './push-notifications';

describe('pushes from the plugin', () => {
  const push = { id: 'apns-1', title: 'New message', body: 'Call me', data: { message: 'Call me now', notification_id: 41 } };

  it.each([
    ['an arrival in front', true, false],
    ['a tap on its banner', false, true],
  ])('%s carries the platform id, the texts and the data', (_case, foreground, tapped) => {
    expect(fromPlugin(push, foreground, tapped)).toEqual({
      id: 'apns-1',
      tapped,
      title: 'New message',
      body: 'Call me',
      message: 'Call me now',
      additionalData: { message: 'Call me now', notification_id: 41, foreground },
    });
  });

  it('reads a push without data or fields', () => {
    expect(fromPlugin(undefined, false, true)).toEqual({ id: undefined, tapped: true, message: undefined, body: undefined, title: undefined, additionalData: { foreground: false } });
  });
});
