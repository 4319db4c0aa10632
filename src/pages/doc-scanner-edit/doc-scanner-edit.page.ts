import { ChangeDetectionStrategy, Component, InjectionToken, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '@ionic/core/components';
import { Observable, catchError, defer, firstValueFrom, of } from 'rxjs';
import { CropDimensions } from '../../components/image-crop/crop-dimensions';
import { ImageCropComponent } from '../../components/image-crop/image-crop.component';
import { registerScannerIcons } from '../doc-scanner/scanner-icons';
import { presentScannerToast } from '../doc-scanner/scanner-toast';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { duringLoading } from '../../core/events/under-loading';
import { Navigator } from '../../core/navigation/navigator';
import { safeResourceUrl } from '../../core/security/safe-resource-url.pipe';
import { DomSanitizer } from '@angular/platform-browser';
import { generateUuid } from '../../core/utils/generate-uuid';
import { FileEntry } from '../../platform/file-system';
import { DocumentService } from '../../services/document-scanner/document.service';
import { FileService } from '../../services/document-scanner/file.service';
import { ImageService } from '../../services/document-scanner/image.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/**
 * Turns the side menu's swipe gesture on and off. Ionic's own menu controller, which the side menu
 * already loads at start; Angular's wrapper of it would add its module to the start-up bundle.
 */
export const MENU_SWIPE = new InjectionToken<(enabled: boolean) => Promise<unknown>>('MenuSwipe', {
  providedIn: 'root',
  factory: () => (enabled: boolean) => menuController.swipeGesture(enabled),
});

export const SAVE_FAILED = 'Unable to save your changes';
export const EDIT_FAILED = 'Unable to edit this page';
export const OPEN_FAILED = "Unable to open this page's image";

/** Turns and crops one page's picture on a working copy; Save puts the copy in the page's place. */
@Component({
  selector: 'page-doc-scanner-edit',
  templateUrl: './doc-scanner-edit.page.html',
  styleUrl: './doc-scanner-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButton, IonIcon, IonContent, IonFooter, ImageCropComponent],
})
export class DocScannerEditPage implements OnDestroy {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly docService = inject(DocumentService);
  private readonly fileService = inject(FileService);
  private readonly imageService = inject(ImageService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly navigator = inject(Navigator);
  private readonly swipeMenu = inject(MENU_SWIPE);

  readonly id = input<string | undefined>(undefined);

  pageId?: string;
  originalFile?: FileEntry;
  tempFile?: FileEntry;
  readonly tempDataUri = signal<string | null>(null);
  readonly imgDataUri = computed(() => this.tempDataUri());
  protected readonly pictureUrl = computed(() => safeResourceUrl(this.sanitizer, this.imgDataUri(), 'picture'));
  readonly isCropping = signal(false);
  readonly openFailed = signal(false);
  /** A turn, a crop or Save is running. */
  readonly busy = signal(false);
  /** Save or Cancel has run, or the editor was left: no Save is carried out any more. */
  private ended = false;

  protected readonly openFailedText = OPEN_FAILED;
  protected readonly canEdit = computed(() => !!this.tempDataUri() && !this.isCropping() && !this.busy());

  constructor() {
    registerScannerIcons();
  }

  async ionViewWillEnter(): Promise<void> {
    void this.swipeMenu(true);
    this.isCropping.set(false);
    if (this.tempFile) return;
    const id = this.id();
    const page = id ? this.docService.pages.find((candidate) => candidate.id === id) : undefined;
    if (!page) {
      await this.navigator.pop();
      return;
    }
    this.pageId = page.id;
    this.ended = false;
    try {
      await this.underWait(async () => {
        this.originalFile = await firstValueFrom(this.fileService.resolveLocalFilesystemUrl(page.localPath));
        this.tempFile = await firstValueFrom(this.createTempFile$(this.originalFile));
      }, true);
      await this.updateDataUri();
    } catch (error) {
      diagnostics.error('The page could not be opened for editing', error);
      this.openFailed.set(true);
    }
  }

  ionViewWillLeave(): void {
    void this.swipeMenu(true);
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  rotateCCW(): Promise<void> {
    return this.rotate(-90);
  }

  rotateCW(): Promise<void> {
    return this.rotate(90);
  }

  showCrop(): void {
    if (!this.canEdit()) return;
    this.isCropping.set(true);
    // gestures on the crop overlay must not open the side menu
    void this.swipeMenu(false);
  }

  hideCrop(): void {
    this.isCropping.set(false);
    void this.swipeMenu(true);
  }

  /** Crops the working copy; without a drawn rectangle (the whole picture) there is nothing to crop. */
  async cropImage(dimensions: CropDimensions | undefined): Promise<void> {
    const file = this.tempFile;
    if (!dimensions || !file) {
      this.hideCrop();
      return;
    }
    await this.work(async () => {
      await this.imageService.crop({ sourceUri: file.name, destinationUri: file.name, dimensions: dimensions.imageCrop });
      await this.updateDataUri();
      this.hideCrop();
    });
  }

  async dismissCancel(): Promise<void> {
    this.leave();
    await this.navigator.pop();
  }

  /** Save: runs once; a failure keeps the page's picture and the editor. */
  async dismissUpdate(): Promise<void> {
    if (this.ended || this.busy() || !this.tempFile || !this.pageId) return;
    this.busy.set(true);
    try {
      await firstValueFrom(this.updateOriginalImage$());
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error('The edited page could not be saved', error);
      presentScannerToast(this.notifications, SAVE_FAILED);
      this.busy.set(false);
      return;
    }
    this.ended = true;
    await firstValueFrom(this.removeTempFile$());
    this.tempFile = undefined;
    try {
      await this.docService.updatePage(this.pageId, { updated: Date.now() });
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error('The saved page could not be read again', error);
    }
    await this.navigator.pop();
  }

  async updateDataUri(): Promise<void> {
    if (!this.tempFile) return;
    try {
      this.tempDataUri.set(await firstValueFrom(this.fileService.readFromDataDirectory$(this.tempFile.name)));
    } catch (error) {
      diagnostics.error('uhhhohDataUri', error);
      throw error;
    }
  }

  private underWait<T>(task: () => Promise<T>, startsAtOnce = false): Promise<T> {
    return duringLoading(this.notifications, task, { content: 'Please wait...' }, startsAtOnce);
  }

  createTempFile$(entry: FileEntry): Observable<FileEntry> {
    return this.fileService.copyToDataDirectory$(entry.directory, entry.name, `${generateUuid()}.png`);
  }

  /** Writes the working copy beside the page's file, then puts it in its place, so a failure keeps the old picture. */
  updateOriginalImage$(): Observable<void> {
    return defer(async () => {
      const original = this.originalFile!;
      const beside = `${original.name}.edit`;
      try {
        await firstValueFrom(this.fileService.copyFromDataDirectory$(this.tempFile!.name, original.directory, beside));
        await firstValueFrom(this.fileService.copyFile$(original.directory, beside, original.directory, original.name));
      } finally {
        await firstValueFrom(this.fileService.removeFile$(original.directory, beside).pipe(catchError(() => of(undefined))));
      }
    });
  }

  removeTempFile$(): Observable<void> {
    const file = this.tempFile;
    if (!file) return of(undefined);
    return this.fileService.removeFromDataDirectory$(file.name).pipe(
      catchError((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.warn('The working copy could not be removed', error);
        return of(undefined);
      }),
    );
  }

  private async rotate(angle: number): Promise<void> {
    const file = this.tempFile;
    if (!file || !this.canEdit()) return;
    await this.work(async () => {
      await this.imageService.rotate({ sourceUri: file.name, destinationUri: file.name, angle });
      await this.updateDataUri();
    });
  }

  /** Runs one edit behind "Please wait..."; a failure leaves the picture as it was. */
  private async work(edit: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.underWait(edit);
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error('The page could not be edited', error);
      presentScannerToast(this.notifications, EDIT_FAILED);
    } finally {
      this.busy.set(false);
    }
  }

  /** Leaving without Save drops the working copy. */
  private leave(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.tempFile) {
      void firstValueFrom(this.removeTempFile$());
      this.tempFile = undefined;
    }
  }
}
