import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHomeScreenShortcut, HomeScreenShortcutPlugin, shellPlatform } from './home-screen-shortcut';

/** Like the shell's plugin proxy: every property is a method, `then` too. */
function fakeBridge(answer: () => Promise<void>) {
  const calls: { method: string; options: unknown }[] = [];
  const plugin = new Proxy(
    {},
    {
      get: (_target, method) => (options: unknown) => {
        calls.push({ method: String(method), options });
        return method === 'add' ? answer() : new Promise(() => undefined);
      },
    },
  ) as HomeScreenShortcutPlugin;
  return { plugin, calls };
}

function outcome() {
  const seen: string[] = [];
  return { seen, success: () => seen.push('success'), failure: () => seen.push('failure') };
}

describe('CapacitorHomeScreenShortcut', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the shell adds it', () => Promise.resolve(), 'success'],
    ['the shell refuses', () => Promise.reject(new Error('Pinned shortcuts are not supported')), 'failure'],
  ])('on Android in the shell calls add once with the photo, and answers once when %s', async (_case, answer, expected) => {
    const bridge = fakeBridge(answer);
    const load = vi.fn(async () => ({ plugin: bridge.plugin }));
    const port = new CapacitorHomeScreenShortcut(() => 'android', load);
    const { seen, success, failure } = outcome();

    expect(port.available).toBe(true);
    port.add('https://example.com/dana.jpg', success, failure);
    await vi.waitFor(() => expect(seen).toEqual([expected]));
    expect(bridge.calls).toEqual([{ method: 'add', options: { pictureUrl: 'https://example.com/dana.jpg' } }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'web'])('on %s fails at once without loading a bridge', (platform) => {
    const load = vi.fn(async () => ({ plugin: fakeBridge(() => Promise.resolve()).plugin }));
    const port = new CapacitorHomeScreenShortcut(() => platform, load);
    const { seen, success, failure } = outcome();

    expect(port.available).toBe(false);
    port.add('https://example.com/dana.jpg', success, failure);
    expect(seen).toEqual(['failure']);
    expect(load).not.toHaveBeenCalled();
  });

  it('fails once when the runtime cannot be loaded, and loads again on the next call', async () => {
    const bridge = fakeBridge(() => Promise.resolve());
    const load = vi.fn<() => Promise<{ plugin: HomeScreenShortcutPlugin }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ plugin: bridge.plugin });
    const port = new CapacitorHomeScreenShortcut(() => 'android', load);
    const first = outcome();
    port.add('a.jpg', first.success, first.failure);
    await vi.waitFor(() => expect(first.seen).toEqual(['failure']));

    const second = outcome();
    port.add('a.jpg', second.success, second.failure);
    await vi.waitFor(() => expect(second.seen).toEqual(['success']));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails when the bridge never answers, and a late answer changes nothing', async () => {
    vi.useFakeTimers();
    let late!: () => void;
    const bridge = fakeBridge(() => new Promise<void>((resolve) => (late = resolve)));
    const port = new CapacitorHomeScreenShortcut(() => 'android', async () => ({ plugin: bridge.plugin }), 1000);
    const { seen, success, failure } = outcome();

    port.add('a.jpg', success, failure);
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['failure']);
    late();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['failure']);
  });
});

describe('CapacitorHomeScreenShortcut through the Capacitor runtime', () => {
  const win = globalThis as Record<string, any>;
  afterEach(() => {
    delete win['androidBridge'];
    delete win['Capacitor'].PluginHeaders;
    delete win['Capacitor'].nativePromise;
  });

  it('in the Android shell sends one add to the shell plugin and succeeds with its answer', async () => {
    // what the Android shell injects before the app runs: its bridge and the plugin's header
    const nativePromise = vi.fn(async () => undefined);
    win['androidBridge'] = {};
    win['Capacitor'] ??= {};
    Object.assign(win['Capacitor'], { PluginHeaders: [{ name: 'HomeScreenShortcut', methods: [{ name: 'add', rtype: 'promise' }] }], nativePromise });
    const port = new CapacitorHomeScreenShortcut();
    const { seen, success, failure } = outcome();

    expect(port.available).toBe(true);
    port.add('https://example.com/dana.jpg', success, failure);
    await vi.waitFor(() => expect(seen).toEqual(['success']));
    expect(nativePromise.mock.calls).toEqual([['HomeScreenShortcut', 'add', { pictureUrl: 'https://example.com/dana.jpg' }]]);
  });
});

describe('shellPlatform', () => {
  const win = globalThis as Record<string, unknown>;
  const before = { androidBridge: win['androidBridge'], Capacitor: win['Capacitor'] };
  afterEach(() => Object.assign(win, before));

  it.each<[string, string, Record<string, unknown>]>([
    ['a browser', 'web', {}],
    ['the Android shell', 'android', { androidBridge: {} }],
    ['a shell whose runtime names its platform', 'ios', { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } }],
    ['a runtime that says it is not native', 'web', { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'android' } }],
  ])('in %s is %s', (_case, expected, globals) => {
    Object.assign(win, { androidBridge: undefined, Capacitor: undefined }, globals);
    expect(shellPlatform()).toBe(expected);
  });
});
