import { Injectable, InjectionToken, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, defer, distinctUntilChanged, map, of, shareReplay } from 'rxjs';
import { ContentPage, ContentResponse, HelpContentItem } from '../../core/models/content';
import { selectBlogList, selectHelpList, selectLoanProgramList, selectStepList } from '../../state/content/selectors';
import { AppService } from '../app/app.service';
import { ApplicationsApi } from '../app/applications.api';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface GlossaryTerm {
  name: string;
  content: string;
}

/** The glossary terms; without a provider the built-in list, loaded with the first glossary request. */
export const GLOSSARY_TERMS = new InjectionToken<readonly GlossaryTerm[] | undefined>('GlossaryTerms', {
  providedIn: 'root',
  factory: () => undefined,
});

export type ContentListItem = Pick<ContentPage, 'id' | 'name' | 'icon'>;

/** A page id matches a help name loosely: 12 and "12" are the same page. */
export function samePageId(name: unknown, pageId: unknown): boolean {
  const plain = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  return plain(name) && plain(pageId) && String(name) === String(pageId);
}

/** The application's learning content and the help text of every screen. */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly applications = inject(ApplicationsApi);
  private readonly appService = inject(AppService);
  private readonly store = inject(Store);
  private readonly glossary = inject(GLOSSARY_TERMS);
  private builtInGlossary$?: Observable<readonly GlossaryTerm[]>;

  /** The content of the stored application; the id is taken at the call. */
  loadAll$(): Observable<ContentResponse> {
    return this.applications.content$(this.appService.appSettings.id);
  }

  getContentPages$(contentKey: string): Observable<readonly (ContentPage | GlossaryTerm)[]> {
    switch (contentKey) {
      case 'loanPrograms':
        return this.store.select(selectLoanProgramList);
      case 'blog':
        return this.store.select(selectBlogList);
      case 'stepByStep':
        return this.store.select(selectStepList);
      case 'glossary':
        return this.glossary ? of(this.glossary) : this.glossaryTerms$();
      default:
        return of([]);
    }
  }

  getContentPageList$(contentKey: string): Observable<ContentListItem[]> {
    return this.getContentPages$(contentKey).pipe(
      map((pages) =>
        pages.map((page) => ({ id: (page as ContentPage).id, name: page.name, icon: (page as ContentPage).icon })),
      ),
    );
  }

  getContentPage$(contentKey: string, id: unknown): Observable<ContentPage | GlossaryTerm | undefined> {
    return this.getContentPages$(contentKey).pipe(map((pages) => pages.find((page) => (page as ContentPage).id === id)));
  }

  /** The built-in terms, fetched once; a failed fetch gives an empty list and is tried again next time. */
  private glossaryTerms$(): Observable<readonly GlossaryTerm[]> {
    this.builtInGlossary$ ??= defer(() => import('../../data/glossary')).pipe(
      map((module) => module.GLOSSARY),
      catchError((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.error('The glossary did not load', error);
        this.builtInGlossary$ = undefined;
        return of([]);
      }),
      shareReplay(1),
    );
    return this.builtInGlossary$;
  }

  /** The help text of a page id; again whenever the help texts change. */
  getHelpContent$(pageId: string | number): Observable<HelpContentItem | undefined> {
    return this.store.select(selectHelpList).pipe(
      map((items) => items.find((item) => samePageId(item.name, pageId))),
      distinctUntilChanged(),
    );
  }
}
