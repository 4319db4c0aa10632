import { createAction, props } from '@ngrx/store';
import { firstValueFrom, of, throwError, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOrNothing } from './answer-or-nothing';

const loaded = createAction('[Test] Loaded', props<{ payload: number }>());

afterEach(() => vi.restoreAllMocks());

describe('answerOrNothing', () => {
  it('turns each answer into its action', async () => {
    const onFailure = vi.fn();
    const actions = await firstValueFrom(of(1, 2).pipe(answerOrNothing((payload: number) => loaded({ payload }), onFailure), toArray()));
    expect(actions).toEqual([loaded({ payload: 1 }), loaded({ payload: 2 })]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failed request dispatches nothing, ends quietly, logs the error and runs the failure hook', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const failure = new Error('offline');
    const actions = await firstValueFrom(throwError(() => failure).pipe(answerOrNothing((payload: number) => loaded({ payload }), onFailure), toArray()));
    expect(actions).toEqual([]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledExactlyOnceWith(expect.any(String), failure);
  });
});
