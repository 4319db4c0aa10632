import { Injectable, inject } from '@angular/core';
import { generateUuid } from '../../core/utils/generate-uuid';
import { CAMERA, CameraPictureOptions } from '../../platform/camera';
import { FILE_SYSTEM } from '../../platform/file-system';
import { IMAGE_PICKER } from '../../platform/image-picker';
import { DocumentState, newPage } from './document-state';
import { DocumentPage, IMAGE_SETTING, NO_GALLERY, NO_IMAGE, NotAPictureError } from './document.model';
import { decodesAsPicture } from './picture-check';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** Shows the consumer a short message; the page that asked for the capture decides how. */
export type Notify = (message: string) => void;

const CAMERA_SETTINGS: CameraPictureOptions = {
  allowEditing: false,
  correctOrientation: true,
  targetWidth: 2000,
  targetHeight: 2600,
};
const PICKER_SETTINGS = { width: 2000, height: 2500, quality: 80 };

/** Pages from the camera, the gallery or a file: each read for display, and only pictures taken. */
@Injectable({ providedIn: 'root' })
export class DocumentCapture {
  private readonly camera = inject(CAMERA);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly files = inject(FILE_SYSTEM);
  private readonly state = inject(DocumentState);

  async getPictureAndAdd(notify: Notify): Promise<void> {
    let url: string;
    try {
      url = await this.camera.getPicture(CAMERA_SETTINGS);
    } catch {
      notify(NO_IMAGE);
      return;
    }
    try {
      await this.addFilePage(url);
    } catch (error) {
      if (!(error instanceof NotAPictureError)) throw error;
      if (DEVELOPER_LOGS) diagnostics.warn('The camera gave no picture', error.fileName);
      notify(NO_IMAGE);
    }
  }

  /** Picks pictures; resolves once the picker has returned, the pages join as they are read, in the picker's order. */
  async getFilesAndAdd(notify: Notify): Promise<void> {
    let permitted = false;
    try {
      permitted = await this.picker.hasReadPermission();
    } catch {
      notify(NO_GALLERY);
    }
    if (!permitted) {
      try {
        await this.picker.requestReadPermission();
      } catch {
        notify(NO_GALLERY);
        return;
      }
    }
    const urls = await this.picker.getPictures(PICKER_SETTINGS);
    void this.addInOrder(urls, notify);
  }

  async addFilePage(url: string): Promise<void> {
    this.state.append(await this.readPage(url));
  }

  addPage(dataUri: string): Promise<void> {
    this.state.append({ ...newPage(), fileName: `${generateUuid()}${IMAGE_SETTING.extension}`, dataUri });
    return Promise.resolve();
  }

  /** Merges the changes into the page and reads its file again; a changed page is uploaded again. */
  async updatePage(id: string, changes: Partial<DocumentPage>): Promise<void> {
    const page = this.state.page(id);
    if (!page) throw new Error(`No page ${id}`);
    const merge = (current: DocumentPage): DocumentPage => ({ ...current, remotePath: null, ...changes });
    this.state.update(id, merge);
    const entry = await this.files.resolve(merge(page).localPath);
    const dataUri = await this.files.readAsDataURL(entry.directory, entry.name);
    this.state.update(id, (current) => ({ ...current, dataUri }));
  }

  private async readPage(url: string): Promise<DocumentPage> {
    const entry = await this.files.resolve(url);
    const page: DocumentPage = { ...newPage(), localPath: entry.nativeURL, fileName: entry.name };
    page.dataUri = await this.files.readAsDataURL(entry.directory, entry.name);
    if (!(await decodesAsPicture(page.dataUri))) throw new NotAPictureError(entry.name);
    return page;
  }

  /** Reads the pictures side by side and adds them in the given order; one that cannot be read is left out with a message. */
  private async addInOrder(urls: readonly string[], notify: Notify): Promise<void> {
    const document = this.state.document();
    const reads = urls.map((url) => this.readPage(url));
    for (const read of reads) {
      try {
        const page = await read;
        // a document closed meanwhile takes no late pages
        if (this.state.document() === document) this.state.append(page);
      } catch (error) {
        if (DEVELOPER_LOGS) diagnostics.error('A picked picture could not be read', error);
        notify(NO_IMAGE);
      }
    }
  }
}
