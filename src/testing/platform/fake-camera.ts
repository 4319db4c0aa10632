import { CameraPictureOptions, CameraPort } from '../../platform/camera';

export class FakeCamera implements CameraPort {
  readonly requests: CameraPictureOptions[] = [];
  /** The next answers, first first; an Error rejects. An empty list rejects as a cancel. */
  readonly answers: (string | Error)[] = [];
  async getPicture(options: CameraPictureOptions): Promise<string> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? new Error('cancelled');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
