import { StatusBarPort } from '../../platform/status-bar';

export class FakeStatusBar implements StatusBarPort {
  readonly calls: string[] = [];
  async lightContent() {
    this.calls.push('lightContent');
  }
  async defaultStyle() {
    this.calls.push('defaultStyle');
  }
  async overlay(overlays: boolean) {
    this.calls.push(`overlay:${overlays}`);
  }
}
