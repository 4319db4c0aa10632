import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription, take } from 'rxjs';
import { DocScannerListComponent } from '../../components/doc-scanner-list/doc-scanner-list.component';
import { DocScannerStartComponent } from '../../components/doc-scanner-start/doc-scanner-start.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { registerScannerIcons } from './scanner-icons';
import { presentScannerToast } from './scanner-toast';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { duringLoading } from '../../core/events/under-loading';
import { Navigator } from '../../core/navigation/navigator';
import { ConsumerVerification } from '../../services/consumer/consumer.api';
import { InstallService } from '../../services/consumer/install.service';
import { SubmitFailure } from '../../services/document-scanner/document.model';
import { DocumentService } from '../../services/document-scanner/document.service';
import { DocScannerAddPage } from '../doc-scanner-add/doc-scanner-add.page';
import { diagnostics } from '../../core/diagnostics';

export const SUBMIT_FAILED = 'Something went wrong submitting your document. Please correct the errors.';

/** What the error alert says for each reason a submission fails. */
export const SUBMIT_FAILURES: Record<SubmitFailure, string> = {
  pages: SUBMIT_FAILED,
  'signed-out': 'The server did not accept your sign-in, so your pages were not uploaded. They are kept: sign in again, then tap Submit.',
  'no-answer': 'The server did not answer in time. Your pages are kept: tap Submit to try again.',
  merge: 'Your pages were uploaded, but the server could not put the document together. Tap Submit to try again; the pages are not uploaded again.',
};

/** What the entry gate does with the verification state. */
export function gateDecision(state: ConsumerVerification | undefined): 'open' | 'retry' | 'verify' {
  if (state?.verified === true) return 'open';
  return state?.failed ? 'retry' : 'verify';
}

/** The scanner's home: the entry gate, the start block, the page list and Submit. */
@Component({
  selector: 'page-doc-scanner',
  templateUrl: './doc-scanner.page.html',
  styleUrl: './doc-scanner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActionSheetController],
  imports: [
    HeaderDefaultComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    DocScannerStartComponent,
    DocScannerListComponent,
  ],
})
export class DocScannerPage implements OnDestroy {
  private readonly installService = inject(InstallService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly navigator = inject(Navigator);
  readonly docService = inject(DocumentService);

  readonly isLoaded = signal(false);
  /** The check could not reach the server: the page offers to try again. */
  readonly checkFailed = signal(false);
  private gate?: Subscription;
  private submitting = false;

  constructor() {
    registerScannerIcons();
  }

  get document() {
    return this.docService.document;
  }

  get pages() {
    return this.docService.pages;
  }

  get uploading() {
    return this.docService.isUploading;
  }

  ionViewWillEnter(): void {
    this.checkIfVerified();
  }

  ionViewWillLeave(): void {
    this.gate?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.gate?.unsubscribe();
  }

  checkIfVerified(): void {
    this.isLoaded.set(false);
    this.checkFailed.set(false);
    this.gate?.unsubscribe();
    this.gate = this.notifications.whileLoading(() => this.installService.checkSSOVerified$().pipe(take(1))).subscribe({
      next: (state) => {
        const decision = gateDecision(state);
        if (decision === 'open') this.isLoaded.set(true);
        else if (decision === 'retry') this.checkFailed.set(true);
        else void this.navigator.setRoot('ConsumerVerifyPage', { next: 'DocScannerPage' });
      },
      // only the overlay's time limit gets here
      error: () => this.checkFailed.set(true),
    });
  }

  async handleStart(): Promise<void> {
    const prompt = await this.notifications.alert({
      header: 'Document Name',
      message: 'Enter a descriptive name for your document',
      inputs: [{ name: 'documentName', type: 'text', placeholder: 'Document Name' }],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK' }],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { documentName?: unknown } }>();
    if (role === 'cancel' || role === 'backdrop' || !data) return;
    const name = data.values?.documentName;
    if (typeof name === 'string' && name !== '') {
      await this.docService.newDocument(name);
      await this.handleAdd();
      return;
    }
    const missing = await this.notifications.alert({ header: 'Please enter a document name!', buttons: ['OK'] });
    await missing.present();
    await missing.onDidDismiss();
    await this.handleStart();
  }

  async handleAdd(): Promise<void> {
    await this.navigator.push(DocScannerAddPage, { docService: this.docService });
  }

  async handleCancel(): Promise<void> {
    const alert = await this.notifications.alert({
      header: 'Are you sure?',
      message: 'You will lose your progress',
      buttons: [{ text: 'Leave', role: 'destructive' }, { text: 'Stay', role: 'cancel' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'destructive') return;
    this.docService.resetDocument();
    await this.navigator.setRoot('DocScannerPage');
  }

  async handleSubmit(): Promise<void> {
    if (this.submitting || this.uploading) return;
    this.submitting = true;
    try {
      await duringLoading(this.notifications, () => this.docService.submitDocument(), { content: `Uploading document: ${this.document?.title ?? ''}` });
      const alert = await this.notifications.alert({ header: 'Success', message: 'Document submitted successfully', buttons: ['OK'] });
      await alert.present();
      // however the alert closes, the sent document must not stay open to be sent again
      await alert.onDidDismiss();
      this.docService.resetDocument();
    } catch (reason) {
      diagnostics.error('docScanner Errors', reason);
      const message = SUBMIT_FAILURES[this.docService.submitFailure ?? 'pages'];
      const alert = await this.notifications.alert({ header: 'Error', message, buttons: ['OK'] });
      await alert.present();
    } finally {
      this.submitting = false;
    }
  }

  async handleEdit(id: string): Promise<void> {
    await this.navigator.push('DocScannerEditPage', { id });
  }

  presentToast(text: string): void {
    presentScannerToast(this.notifications, text);
  }
}
