import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { Notify } from '../../services/document-scanner/document-capture';
import { DocumentService } from '../../services/document-scanner/document.service';
import { DocScannerAddPage } from './doc-scanner-add.page';

@Component({ selector: 'header-default', template: '' })
class HeaderStub {
  readonly title = input('');
  readonly pageId = input<string | undefined>(undefined);
}

type Capture = (notify: Notify) => Promise<void>;

function setUp(capture: Capture) {
  const toasts: Record<string, unknown>[] = [];
  const navigator = { pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const docService = { document: { title: 'Taxes' }, getPictureAndAdd: vi.fn(capture), getFilesAndAdd: vi.fn(capture) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      { provide: Navigator, useValue: navigator },
      { provide: DocumentService, useValue: docService },
      { provide: InAppNotificationService, useValue: { toast: async (options: Record<string, unknown>) => ({ present: async () => void toasts.push(options) }) } },
    ],
  });
  TestBed.overrideComponent(DocScannerAddPage, { remove: { imports: [HeaderDefaultComponent] }, add: { imports: [HeaderStub] } });
  const fixture = TestBed.createComponent(DocScannerAddPage);
  return { page: fixture.componentInstance, navigator, toasts };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('DocScannerAddPage', () => {
  it.each(['handleTakePicture', 'handleGetGallery'] as const)('%s shows what the capture says as a scanner toast, then pops back', async (handler) => {
    const { page, navigator, toasts } = setUp(async (notify) => notify("Couldn't get the image"));
    await page[handler]();
    await flush();
    expect(toasts).toEqual([{ message: "Couldn't get the image", position: 'bottom', duration: 5000, showCloseButton: true }]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows a message that comes after the screen has closed', async () => {
    let late!: Notify;
    const { page, toasts } = setUp(async (notify) => void (late = notify));
    await page.handleGetGallery();
    late("Couldn't get the image");
    await flush();
    expect(toasts.map((toast) => toast['message'])).toEqual(["Couldn't get the image"]);
  });

  it('stays open when the capture fails', async () => {
    const { page, navigator } = setUp(() => Promise.reject(new Error('picker failed')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.handleGetGallery();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('titles itself with the document once entered', () => {
    const { page } = setUp(async () => undefined);
    expect(page.pageTitle()).toBe('Document Scanner');
    page.ionViewWillEnter();
    expect(page.pageTitle()).toBe('Document Scanner: Taxes');
  });
});
