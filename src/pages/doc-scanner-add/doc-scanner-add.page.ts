import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScannedDocument } from '../../services/document-scanner/document.model';
import { DocumentService } from '../../services/document-scanner/document.service';
import { registerScannerIcons } from '../doc-scanner/scanner-icons';
import { presentScannerToast } from '../doc-scanner/scanner-toast';
import { diagnostics } from '../../core/diagnostics';

/** The add-page screen, pushed over the scanner. */
@Component({
  selector: 'doc-scanner-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, IonButton, IonIcon],
  template: `
    <header-default [title]="pageTitle()" pageId="document_scanner_add" />
    <ion-content class="ion-padding">
      <div class="doc-scanner-add">
        <h2 class="doc-scanner-add__heading">Prepare New Page</h2>
        <p class="doc-scanner-add__advice">
          For best results, make sure your document is centered in the camera frame and clearly visible.
          Be mindful of shadows on the document as these will cause quality issues once the image is uploaded.
        </p>
        <div class="doc-scanner-add__sources">
          <ion-button class="doc-scanner-add__photo" [disabled]="busy()" (click)="handleTakePicture()">
            <ion-icon slot="start" name="camera" />
            Take a photo
          </ion-button>
          <ion-button class="doc-scanner-add__gallery" [disabled]="busy()" (click)="handleGetGallery()">
            <ion-icon slot="start" name="images" />
            Choose from gallery
          </ion-button>
        </div>
        <ion-button class="doc-scanner-add__cancel" fill="clear" expand="block" (click)="handleCancel()">Cancel</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .doc-scanner-add {
      padding-top: 12vh;
      text-align: center;
    }
    .doc-scanner-add__heading {
      margin: 0 0 12px;
      font-size: 24px;
      font-weight: 700;
    }
    .doc-scanner-add__advice {
      margin: 0 8px 28px;
      line-height: 1.5;
      color: var(--ion-color-medium-shade, #636366);
    }
    .doc-scanner-add__sources {
      display: flex;
      gap: 10px;
      ion-button {
        flex: 1 1 0;
        height: 52px;
        --border-radius: 12px;
        font-weight: 600;
        font-size: 15px;
      }
    }
    .doc-scanner-add__cancel {
      margin-top: 16px;
    }
  `,
})
export class DocScannerAddPage {
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);
  private readonly injected = inject(DocumentService);

  /** The app-wide document service, as the scanner passes it. */
  readonly docService = input<DocumentService | undefined>(undefined);

  readonly document = signal<ScannedDocument | undefined>(undefined);
  readonly pageTitle = computed(() => {
    const title = this.document()?.title;
    return title !== undefined ? `Document Scanner: ${title}` : 'Document Scanner';
  });
  protected readonly busy = signal(false);

  constructor() {
    registerScannerIcons();
  }

  private get service(): DocumentService {
    return this.docService() ?? this.injected;
  }

  ionViewWillEnter(): void {
    this.document.set(this.service.document);
  }

  handleTakePicture(): Promise<void> {
    return this.add(() => this.service.getPictureAndAdd((text) => this.presentToast(text)));
  }

  handleGetGallery(): Promise<void> {
    return this.add(() => this.service.getFilesAndAdd((text) => this.presentToast(text)));
  }

  /** Capture messages; a picked picture that cannot be read may say so after this screen has closed. */
  presentToast(text: string): void {
    presentScannerToast(this.notifications, text);
  }

  async handleCancel(): Promise<void> {
    await this.navigator.setRoot('DocScannerPage');
  }

  private async add(capture: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await capture();
      await this.navigator.pop();
    } catch (error) {
      diagnostics.error('The page could not be added', error);
    } finally {
      this.busy.set(false);
    }
  }
}
