import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { contentFeature } from '../../state/content/reducer';

export interface HelpContentItem {
  name: string | number;
  content?: unknown;
}

/** Gives the page frame the help text of a page id. */
@Injectable({ providedIn: 'root' })
export class InfoService {
  private readonly store = inject(Store);

  getInfo(pageId: string): Observable<HelpContentItem | undefined> {
    return this.helpContent$(pageId);
  }

  // until ContentService lands: the first help entry whose name matches the id loosely
  private helpContent$(pageId: string): Observable<HelpContentItem | undefined> {
    return this.store.select(contentFeature.selectHelpContent).pipe(
      map((list) =>
        Array.isArray(list)
          ? (list as HelpContentItem[]).find((item) => !!item && typeof item === 'object' && String(item.name) === String(pageId))
          : undefined,
      ),
      distinctUntilChanged(),
    );
  }
}
