import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Owner } from '../../core/models/owner';
import { Navigator } from '../../core/navigation/navigator';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { HOME_SCREEN_SHORTCUT } from '../../platform/home-screen-shortcut';
import { FakeHomeScreenShortcut } from '../../testing/platform/fake-home-screen-shortcut';
import { OwnerService } from '../../services/users/owner.service';
import { ShortcutAddPage } from './shortcut-add.page';

const withPhoto = { id: 1, user: { firstName: 'Dana', photoUrl: 'https://example.com/dana.jpg' } } as Owner;
const emptyPhoto = { id: 1, user: { firstName: 'Dana', photoUrl: '' } } as Owner;
const noPhotoEntry = { id: 1, user: { firstName: 'Dana' } } as Owner;

interface Case {
  platform?: string;
  native?: boolean;
  owner?: Owner;
  bridge?: FakeHomeScreenShortcut;
  canPop?: boolean;
}

function start({ platform = 'android', native = true, owner = withPhoto, bridge = new FakeHomeScreenShortcut(), canPop = true }: Case, calls: string[], toasts: Record<string, unknown>[]) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform }, 'device-1', native) },
      { provide: HOME_SCREEN_SHORTCUT, useValue: bridge },
      { provide: OwnerService, useValue: { ownerToDisplay$: of(owner) } },
      {
        provide: Navigator,
        useValue: {
          pop: vi.fn(async () => (calls.push('pop'), canPop)),
          setRoot: vi.fn(async (page: string) => (calls.push(`root:${page}`), true)),
        },
      },
      {
        provide: InAppNotificationService,
        useValue: { toast: vi.fn(async (options: Record<string, unknown>) => ({ present: async () => (calls.push('toast'), toasts.push(options)) })) },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ShortcutAddPage());
  page.ionViewDidEnter();
  page.ionViewDidEnter();
  return { page, bridge };
}

async function run(setup: Case) {
  const calls: string[] = [];
  const toasts: Record<string, unknown>[] = [];
  const { bridge } = start(setup, calls, toasts);
  await vi.waitFor(() => expect(toasts).toHaveLength(1));
  return { calls, toast: toasts[0], bridge };
}

describe('ShortcutAddPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('adds the displayed owner photo on an installed Android build, then pops and says so', async () => {
    const { calls, toast, bridge } = await run({});
    expect(bridge.added).toEqual(['https://example.com/dana.jpg']);
    expect(calls).toEqual(['pop', 'toast']);
    expect(toast).toMatchObject({ message: 'Shortcut added', duration: 2000, showCloseButton: true });
  });

  it('sends an empty photo entry to the bridge too', async () => {
    const { bridge, toast } = await run({ owner: emptyPhoto });
    expect(bridge.added).toEqual(['']);
    expect(toast['message']).toBe('Shortcut added');
  });

  it.each<[string, Case]>([
    ['on iOS', { platform: 'ios' }],
    ['outside the native shell', { native: false }],
    ['without a photo entry', { owner: noPhotoEntry }],
    ['without an owner', { owner: null as never }],
    ['without a bridge', { bridge: new FakeHomeScreenShortcut(false) }],
    ['when the bridge refuses', { bridge: new FakeHomeScreenShortcut(true, 'failure') }],
    ['when the bridge throws', { bridge: new FakeHomeScreenShortcut(true, 'throw') }],
  ])('closes with the danger toast %s', async (_case, setup) => {
    const { calls, toast } = await run(setup);
    expect(calls).toEqual(['pop', 'toast']);
    expect(toast).toMatchObject({ message: 'Unable to add shortcut', duration: 3000, cssClass: 'toast toast--danger', position: 'middle' });
  });

  it.each<[string, (answers: FakeHomeScreenShortcut['answers'][number]) => void, string]>([
    ['success then failure', (answer) => (answer.success(), answer.failure()), 'Shortcut added'],
    ['failure then success', (answer) => (answer.failure(), answer.success()), 'Unable to add shortcut'],
    ['success twice', (answer) => (answer.success(), answer.success()), 'Shortcut added'],
  ])('stays on "Adding shortcut..." until the bridge answers, then closes once (%s)', async (_case, answerTwice, message) => {
    const bridge = new FakeHomeScreenShortcut(true, 'later');
    const calls: string[] = [];
    const toasts: Record<string, unknown>[] = [];
    const started = start({ bridge }, calls, toasts);
    await vi.waitFor(() => expect(bridge.answers).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);

    answerTwice(bridge.answers[0]);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(['pop', 'toast']);
    expect(toasts.map((toast) => toast['message'])).toEqual([message]);
    expect(bridge.added).toEqual(['https://example.com/dana.jpg']);
    started.page.ionViewDidEnter();
    expect(bridge.answers).toHaveLength(1);
  });

  it('with no page below it sets the dashboard as root instead of showing "Adding shortcut..." for good', async () => {
    const { calls, toast } = await run({ platform: 'ios', canPop: false });
    expect(calls).toEqual(['pop', 'root:DashboardPage', 'toast']);
    expect(toast['message']).toBe('Unable to add shortcut');
  });
});
