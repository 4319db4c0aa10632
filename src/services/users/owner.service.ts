import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, map, withLatestFrom } from 'rxjs';
import { ApplicationSettings } from '../../core/models/application';
import { Owner } from '../../core/models/owner';
import { asNumber, sameNumber } from '../../core/utils/numbers';
import { selectSettings } from '../../state/application/selectors';
import {
  selectMainAndSecondaryOwners,
  selectMainOwner,
  selectOwnerToDisplay,
  selectSecondaryOwner,
} from '../../state/users/selectors';

/**
 * The owners in the order the dual-branding mode asks for: 0 only the second owner,
 * 1 the second then the first, 2 the first then the second; any other mode gives no list.
 */
export function orderOwners(owners: readonly Owner[], settings: ApplicationSettings): Owner[] | undefined {
  const find = (id: unknown) => owners.find((owner) => sameNumber(owner.id, id));
  const present = (list: (Owner | undefined)[]) => list.filter((owner): owner is Owner => owner !== undefined);
  switch (asNumber(settings.dualBranding)) {
    case 0:
      return present([find(settings.user2Id)]);
    case 1:
      return present([find(settings.user2Id), find(settings.user1Id)]);
    case 2:
      return present([find(settings.user1Id), find(settings.user2Id)]);
    default:
      return undefined;
  }
}

const hasSettings = (settings: ApplicationSettings | undefined): settings is ApplicationSettings =>
  !!settings && Object.keys(settings).length > 0;

/** The main, secondary and displayed owner, and the owners to show side by side. */
@Injectable({ providedIn: 'root' })
export class OwnerService {
  private readonly store = inject(Store);

  readonly mainOwner$: Observable<Owner | undefined> = this.store.select(selectMainOwner);
  readonly secondaryOwner$: Observable<Owner | undefined> = this.store.select(selectSecondaryOwner);
  readonly ownerToDisplay$: Observable<Owner | undefined> = this.store.select(selectOwnerToDisplay);

  /** A new value for each new owner pair; a change of the settings alone gives none. */
  readonly owners$: Observable<Owner[] | undefined> = this.store.select(selectMainAndSecondaryOwners).pipe(
    withLatestFrom(this.store.select(selectSettings)),
    filter(([, settings]) => hasSettings(settings)),
    map(([owners, settings]) => orderOwners(owners, settings)),
  );
}
