import { CameraModule, CapacitorCamera } from './camera';
import { WebFileSystem } from './file-system';
import { CapacitorFileUpload } from './file-upload';
import { CapacitorImagePicker } from './image-picker';

/** Like a Capacitor plugin proxy: the given members, and "then" as a method that never settles. */
function plugin<T extends object>(members: T): T {
  return new Proxy(members, { get: (target, name) => (name in target ? target[name as keyof T] : () => new Promise(() => {})) });
}

const enums = { CameraResultType: { Uri: 'uri' }, CameraSource: { Camera: 'CAMERA' } } as unknown as Omit<CameraModule, 'Camera'>;

describe('Capacitor sides of the scanner ports', () => {
  it('asks the camera for one picture as a file, with the given settings', async () => {
    const getPhoto = vi.fn(async (_options: unknown) => ({ path: 'file:///photo.jpg', webPath: 'http://localhost/_capacitor_file_/photo.jpg' }));
    const camera = new CapacitorCamera(async () => ({ ...enums, Camera: plugin({ getPhoto }) as never }));
    const path = await camera.getPicture({ allowEditing: false, correctOrientation: true, targetWidth: 2000, targetHeight: 2600 });
    expect(path).toBe('file:///photo.jpg');
    expect(getPhoto.mock.calls[0][0]).toMatchObject({
      resultType: 'uri',
      source: 'CAMERA',
      allowEditing: false,
      correctOrientation: true,
      width: 2000,
      height: 2600,
    });
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the gallery permission %s as %s', async (photos, permitted) => {
    const picker = new CapacitorImagePicker(async () => ({ Camera: plugin({ checkPermissions: async () => ({ photos, camera: 'granted' }) }) as never }));
    expect(await picker.hasReadPermission()).toBe(permitted);
  });

  it('gives the picked files in order, and nothing when the gallery is closed', async () => {
    const pickImages = vi
      .fn()
      .mockResolvedValueOnce({ photos: [{ path: 'file:///a.jpg', webPath: 'wa' }, { webPath: 'wb' }] })
      .mockRejectedValueOnce(new Error('User cancelled photos app'))
      .mockRejectedValueOnce(new Error('No access'));
    const picker = new CapacitorImagePicker(async () => ({ Camera: plugin({ pickImages }) as never }));
    expect(await picker.getPictures({ width: 2000, height: 2500, quality: 80 })).toEqual(['file:///a.jpg', 'wb']);
    expect(pickImages.mock.calls[0][0]).toEqual({ width: 2000, height: 2500, quality: 80 });
    expect(await picker.getPictures({ width: 2000, height: 2500, quality: 80 })).toEqual([]);
    await expect(picker.getPictures({ width: 2000, height: 2500, quality: 80 })).rejects.toThrow('No access');
  });

  it('hands the transfer the file, its key, the fields and the headers, not chunked, and reads the code as a number', async () => {
    const uploadFile = vi.fn(async (_options: unknown) => ({ bytesSent: 5, responseCode: '201', response: '{"data":{"path":"p"}}' }));
    const upload = new CapacitorFileUpload(new WebFileSystem(), async () => ({ FileTransfer: plugin({ uploadFile }) as never }));
    const result = await upload.upload({
      url: 'https://api.test/api/v3/document-scanner/upload',
      file: 'file:///page.jpg',
      fileKey: 'file',
      params: { fileName: 'page.jpg' },
      headers: { Connection: 'close', Authorization: 'Bearer tok' },
      chunkedMode: false,
    });
    expect(result).toEqual({ responseCode: 201, response: '{"data":{"path":"p"}}' });
    expect(uploadFile.mock.calls[0][0]).toEqual({
      url: 'https://api.test/api/v3/document-scanner/upload',
      path: 'file:///page.jpg',
      fileKey: 'file',
      mimeType: undefined,
      chunkedMode: false,
      headers: { Connection: 'close', Authorization: 'Bearer tok' },
      params: { fileName: 'page.jpg' },
    });
  });

  it('reports the progress of its own upload only, and stops listening when it ends', async () => {
    let listener: ((status: { type: string; url: string }) => void) | undefined;
    const remove = vi.fn(async () => undefined);
    const addListener = vi.fn(async (_event: string, callback: typeof listener) => ((listener = callback), { remove }));
    const uploadFile = vi.fn(async (_options: unknown) => {
      listener?.({ type: 'upload', url: 'https://api.test/up' });
      listener?.({ type: 'upload', url: 'https://api.test/other' });
      listener?.({ type: 'download', url: 'https://api.test/up' });
      return { bytesSent: 5, responseCode: '201', response: '' };
    });
    const onProgress = vi.fn();
    const upload = new CapacitorFileUpload(new WebFileSystem(), async () => ({ FileTransfer: plugin({ uploadFile, addListener }) as never }));
    await upload.upload({ url: 'https://api.test/up', file: 'file:///p.jpg', fileKey: 'file', params: {}, headers: {}, chunkedMode: false, onProgress });
    expect([onProgress.mock.calls.length, addListener.mock.calls[0][0], remove.mock.calls.length]).toEqual([1, 'progress', 1]);
    expect(uploadFile.mock.calls[0][0]).toMatchObject({ progress: true });
  });
});
