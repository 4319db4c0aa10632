import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { FILE_SYSTEM } from '../../platform/file-system';
import { FakeFileSystem } from '../../testing/platform/fake-file-system';
import { IMAGE_EDITOR } from '../../platform/image-editor';
import { FakeImageEditor } from '../../testing/platform/fake-image-editor';
import { DocumentPage } from '../../services/document-scanner/document.model';
import { DocumentService } from '../../services/document-scanner/document.service';
import { DocScannerEditPage, EDIT_FAILED, MENU_SWIPE, SAVE_FAILED } from './doc-scanner-edit.page';

const PAGE_URL = 'hearthly-file:///data/pictures/page.jpg';
const DATA = 'hearthly-file:///data/';

function setUp(id: string | null = 'p1') {
  const files = new FakeFileSystem();
  files.put(PAGE_URL, 'original');
  const editor = new FakeImageEditor();
  const page = { id: 'p1', localPath: PAGE_URL, fileName: 'page.jpg' } as DocumentPage;
  const docService = { pages: [page], updatePage: vi.fn(async () => undefined) };
  const toasts: string[] = [];
  const navigator = { pop: vi.fn(async () => true) };
  const menu = { swipeGesture: vi.fn(async (_enabled: boolean) => undefined) };
  const loading = { shown: 0, closed: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      { provide: FILE_SYSTEM, useValue: files },
      { provide: IMAGE_EDITOR, useValue: editor },
      { provide: DocumentService, useValue: docService },
      { provide: Navigator, useValue: navigator },
      { provide: MENU_SWIPE, useValue: menu.swipeGesture },
      {
        provide: InAppNotificationService,
        useValue: {
          toast: async (options: { message: string }) => ({ present: async () => void toasts.push(options.message) }),
          presentLoading: () => {
            loading.shown++;
            return { presented: Promise.resolve(), dismiss: async () => void loading.closed++ };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DocScannerEditPage);
  if (id !== null) fixture.componentRef.setInput('id', id);
  const edit = fixture.componentInstance;
  return { fixture, edit, files, editor, docService, navigator, menu, loading, toasts };
}

describe('DocScannerEditPage', () => {
  it.each([
    ['no id', null],
    ['an id of no page', 'other'],
  ])('pops at once with %s, copying nothing', async (_, id) => {
    const { edit, navigator, files } = setUp(id);
    await edit.ionViewWillEnter();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(files.calls).toEqual([]);
  });

  it('works on a copy in the data directory, named by a new id and ".png", behind "Please wait..."', async () => {
    const { edit, files, loading } = setUp();
    await edit.ionViewWillEnter();
    expect(edit.tempFile?.directory).toBe(DATA);
    expect(edit.tempFile?.name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(await files.text(edit.tempFile!.nativeURL)).toBe('original');
    expect(edit.imgDataUri()).toMatch(/^data:image\/jpeg;base64,/);
    expect(loading).toEqual({ shown: 1, closed: 1 });
  });

  it('turns and crops the working copy by its bare name, and crops nothing before a drag', async () => {
    const { edit, editor, menu } = setUp();
    await edit.ionViewWillEnter();
    const name = edit.tempFile!.name;
    await edit.rotateCCW();
    await edit.rotateCW();
    edit.showCrop();
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(false);
    await edit.cropImage(undefined);
    expect(edit.isCropping()).toBe(false);
    edit.showCrop();
    await edit.cropImage({ clientCrop: { x: 1, y: 2, width: 3, height: 4 }, imageCrop: { x: 10, y: 20, width: 30, height: 40 } });
    expect(edit.isCropping()).toBe(false);
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
    expect(editor.requests).toEqual([
      { sourceUri: name, destinationUri: name, angle: -90 },
      { sourceUri: name, destinationUri: name, angle: 90 },
      { sourceUri: name, destinationUri: name, rect: [10, 20, 30, 40] },
    ]);
  });

  it('stays in crop mode when the crop fails', async () => {
    const { edit, editor, toasts } = setUp();
    await edit.ionViewWillEnter();
    edit.showCrop();
    editor.fail = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await edit.cropImage({ clientCrop: { x: 0, y: 0, width: 1, height: 1 }, imageCrop: { x: 0, y: 0, width: 9, height: 9 } });
    expect(edit.isCropping()).toBe(true);
    expect(toasts).toEqual([EDIT_FAILED]);
  });

  it('saves once: the edit replaces the page file, the working copy goes, the page is read again', async () => {
    const { edit, files, docService, navigator } = setUp();
    await edit.ionViewWillEnter();
    const working = edit.tempFile!.nativeURL;
    files.put(working, 'turned');
    await Promise.all([edit.dismissUpdate(), edit.dismissUpdate()]);
    await edit.dismissUpdate();
    expect(await files.text(PAGE_URL)).toBe('turned');
    expect(files.has(working)).toBe(false);
    expect(files.has(`${PAGE_URL}.edit`)).toBe(false);
    expect(docService.updatePage.mock.calls).toEqual([['p1', { updated: expect.any(Number) }]]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the page file and the editor when the copy fails, and Save may run again', async () => {
    const { edit, files, docService, navigator, toasts } = setUp();
    await edit.ionViewWillEnter();
    files.put(edit.tempFile!.nativeURL, 'turned');
    files.failing.add('copy');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await edit.dismissUpdate();
    expect(await files.text(PAGE_URL)).toBe('original');
    expect(toasts).toEqual([SAVE_FAILED]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(edit.busy()).toBe(false);

    files.failing.delete('copy');
    await edit.dismissUpdate();
    expect(await files.text(PAGE_URL)).toBe('turned');
  });

  it('leaves the page file as it was on Cancel and removes the working copy', async () => {
    const { edit, files, navigator } = setUp();
    await edit.ionViewWillEnter();
    const working = edit.tempFile!.nativeURL;
    await edit.rotateCW();
    await edit.dismissCancel();
    await edit.dismissUpdate();
    expect(await files.text(PAGE_URL)).toBe('original');
    expect(files.has(working)).toBe(false);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows why and offers nothing to do when the working copy cannot be made', async () => {
    const { fixture, edit, files, editor } = setUp();
    files.failing.add('copy');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await edit.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.editor__failed')?.textContent).toBe("Unable to open this page's image");
    for (const selector of ['.editor__ccw', '.editor__cw', '.editor__crop', '.editor__save']) {
      expect((el.querySelector(selector) as HTMLIonButtonElement).disabled, selector).toBe(true);
    }
    await edit.rotateCW();
    await edit.dismissUpdate();
    expect(editor.requests).toEqual([]);
  });
});
