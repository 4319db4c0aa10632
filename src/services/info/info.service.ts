import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HelpContentItem } from '../../core/models/content';
import { ContentService } from '../content/content.service';

/** Gives the page frame the help text of a page id. */
@Injectable({ providedIn: 'root' })
export class InfoService {
  private readonly contentService = inject(ContentService);

  getInfo(pageId: string): Observable<HelpContentItem | undefined> {
    return this.contentService.getHelpContent$(pageId);
  }
}
