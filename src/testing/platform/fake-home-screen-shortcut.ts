import { HomeScreenShortcutPort } from '../../platform/home-screen-shortcut';

export class FakeHomeScreenShortcut implements HomeScreenShortcutPort {
  readonly added: string[] = [];
  /** The callbacks of each call, so a test can answer later, or twice. */
  readonly answers: { success: () => void; failure: (error?: unknown) => void }[] = [];
  constructor(
    public available = true,
    public outcome: 'success' | 'failure' | 'throw' | 'later' = 'success',
  ) {}
  add(pictureUrl: string, success: () => void, failure: (error?: unknown) => void): void {
    if (this.outcome === 'throw') throw new Error('bridge broke');
    this.added.push(pictureUrl);
    this.answers.push({ success, failure });
    if (this.outcome === 'success') success();
    else if (this.outcome === 'failure') failure(new Error('refused'));
  }
}
