import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { safeResourceUrl } from '../../core/security/safe-resource-url.pipe';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { DocumentPage } from '../../services/document-scanner/document.model';
import { DocumentService } from '../../services/document-scanner/document.service';
import { registerScannerIcons } from '../../pages/doc-scanner/scanner-icons';

/** The pages of the open document with their upload errors; its page menu needs the page's `ActionSheetController`. */
@Component({
  selector: 'doc-scanner-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonButton, IonIcon, IonChip, IonText],
  templateUrl: './doc-scanner-list.component.html',
  styleUrl: './doc-scanner-list.component.scss',
})
export class DocScannerListComponent {
  private readonly docService = inject(DocumentService);
  private readonly actionSheets = inject(ActionSheetController);

  readonly editImage = output<string>();

  private readonly sanitizer = inject(DomSanitizer);

  /** The pages, each with its upload error or null, and its picture marked as trusted. */
  readonly pages = computed((): (DocumentPage & { picture: SafeResourceUrl | null })[] => {
    const errors = this.docService.errors;
    return this.docService.pages.map((page) => ({ ...page, error: errors[page.id] ?? null, picture: safeResourceUrl(this.sanitizer, page.dataUri, 'picture') }));
  });
  readonly hasErrors = computed(() => Object.keys(this.docService.errors).length > 0);

  constructor() {
    registerScannerIcons();
  }

  async handleMore(id: string): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Page Options',
      buttons: [
        { text: 'Edit', handler: () => this.editImage.emit(id) },
        { text: 'Remove', role: 'destructive', handler: () => void this.docService.removePage(id).catch(() => undefined) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
