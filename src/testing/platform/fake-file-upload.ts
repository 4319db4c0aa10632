import { FileUploadPort, FileUploadRequest, FileUploadResult } from '../../platform/file-upload';

export class FakeFileUpload implements FileUploadPort {
  readonly requests: FileUploadRequest[] = [];
  /** Answers each request; by default a 201 with a server path made of the file name. */
  answer: (request: FileUploadRequest) => Promise<FileUploadResult> | FileUploadResult = (request) => ({
    responseCode: 201,
    response: JSON.stringify({ data: { path: `uploads/${request.params['fileName']}` } }),
  });
  async upload(request: FileUploadRequest): Promise<FileUploadResult> {
    this.requests.push(request);
    return this.answer(request);
  }
}
