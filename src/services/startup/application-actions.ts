import { Action } from '@ngrx/store';
import { ApplicationFeatures } from '../../core/models/application';
import { loadApplicationSuccess, loadFeaturesSuccess } from '../../state/application/actions';
import { loadCalculatorDefaults, loadUpfrontFees, setDefaultLocation } from '../../state/calculator-config/actions';
import { loadContent } from '../../state/content/actions';
import { loadStates } from '../../state/us-states/actions';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner, updateOwnersSuccess } from '../../state/users/actions';
import { MappedApplication, toApplicationSettings } from '../app/app.service';

/** A new application's owners replace the stored ones; a refreshed one's update them. */
export type OwnersStep = 'load' | 'update';

/**
 * The actions that store a loaded application, in the order they are sent. The settings go first:
 * the effects the later actions start read the application id from them.
 */
export function applicationActions(mapped: MappedApplication, features: ApplicationFeatures, owners: OwnersStep): Action[] {
  return [
    loadApplicationSuccess({ payload: toApplicationSettings(mapped) }),
    loadCalculatorDefaults(),
    setDefaultLocation({ state: mapped.mainUserStateName, abbreviation: mapped.mainUser?.state, county: mapped.mainUser?.county }, true),
    loadUpfrontFees({ payload: mapped.upfrontFees }),
    owners === 'load' ? loadOwnersSuccess({ payload: mapped.owners }) : updateOwnersSuccess({ payload: mapped.owners }),
    setMainOwner({ id: mapped.mainUserId }),
    setSecondaryOwner({ id: mapped.secondaryUserId }),
    loadStates(),
    loadContent(),
    loadFeaturesSuccess({ payload: features }),
  ];
}
