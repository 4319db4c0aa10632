import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { UsState } from '../../core/models/calculator-config';
import { US_STATES, UsStateName } from '../../data/us-states';
import { StateOption, selectCountiesForState, selectSortedStateOptions, selectStates } from '../../state/us-states/selectors';
import { LocationApi } from './location.api';

/** The server's states and counties as the screens read them. */
@Injectable({ providedIn: 'root' })
export class StatesService {
  private readonly store = inject(Store);
  private readonly api = inject(LocationApi);

  static stateData(): readonly UsStateName[] {
    return US_STATES;
  }

  states$(): Observable<UsState[]> {
    return this.store.select(selectStates);
  }

  stateNames$(): Observable<StateOption[]> {
    return this.store.select(selectSortedStateOptions);
  }

  countiesForState$(stateName: string | undefined): Observable<string[]> {
    return this.store.select(selectCountiesForState(stateName));
  }

  zipCodes$(state: string, county: string): Observable<unknown[]> {
    return this.api.getZipCodes$(state, county);
  }
}
