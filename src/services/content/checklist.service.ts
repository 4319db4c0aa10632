import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ChecklistItem, ChecklistToggle } from '../../state/content/checklists';
import { toggleChecklistItem } from '../../state/content/actions';
import { selectChecklists } from '../../state/content/selectors';
import { diagnostics } from '../../core/diagnostics';

export interface Checklist {
  id: number;
  name: string;
  items: ChecklistItem[];
}

/** The application's checklists and their ticks, kept in the store. */
@Injectable({ providedIn: 'root' })
export class ChecklistService implements OnDestroy {
  private readonly store = inject(Store);

  checklists$(): Observable<Checklist[]> {
    return this.store.select(selectChecklists);
  }

  toggleItemCheckedState({ checklistId, itemIndex, checked }: ChecklistToggle): void {
    this.store.dispatch(toggleChecklistItem({ payload: { checklistId, itemIndex, checked } }));
  }

  ngOnDestroy(): void {
    diagnostics.log('Destroyed');
  }
}
