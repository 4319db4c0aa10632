import { Action, ActionReducer } from '@ngrx/store';
import { deepFreeze } from '../../core/utils/deep-freeze';
import { PersistenceService } from './persistence.service';
import { PERSISTED_PATHS, RootState, UNSAVED_ACTIONS, hydrate, withPath } from './root-state';
import { diagnostics } from '../../core/diagnostics';

export function actionLogger(enabled: boolean) {
  return <S>(reducer: ActionReducer<S>): ActionReducer<S> =>
    (state, action) => {
      if (enabled) diagnostics.log(action.type);
      return reducer(state, action);
    };
}

export function freezeGuard<S>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) => {
    deepFreeze(state);
    deepFreeze(action);
    return deepFreeze(reducer(state, action));
  };
}

export function persistence(service: PersistenceService) {
  return (reducer: ActionReducer<RootState>): ActionReducer<RootState> =>
    (state: RootState | undefined, action: Action) => {
      let next = reducer(state, action);
      if (action.type === hydrate.type) {
        const { payload } = action as ReturnType<typeof hydrate>;
        for (const path of PERSISTED_PATHS) {
          if (payload && Object.hasOwn(payload, path)) next = withPath(next, path, payload[path]);
        }
        next = { ...next, hydrated: true };
        service.remember(next);
        return next;
      }
      if (next.hydrated && !UNSAVED_ACTIONS.has(action.type)) service.save(next);
      return next;
    };
}
