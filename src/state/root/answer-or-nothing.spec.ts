import { createAction, props } from '@ngrx/store';
import { firstValueFrom, of, throwError, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOrNothing } from './answer-or-nothing';

const loaded = createAction('[Test] Loaded', props<{ payload: number }>());
const saved = createAction('[Test] Saved', props<{ payload: number }>());

afterEach(() => vi.restoreAllMocks());

describe('answerOrNothing', () => {
  it.each([
    ['one action per answer', (payload: number) => loaded({ payload }), [loaded({ payload: 1 }), loaded({ payload: 2 })]],
    ['a list of actions per answer, in order', (payload: number) => [loaded({ payload }), saved({ payload })], [loaded({ payload: 1 }), saved({ payload: 1 }), loaded({ payload: 2 }), saved({ payload: 2 })]],
  ])('%s', async (_name, toActions, expected) => {
    const onFailure = vi.fn();
    const actions = await firstValueFrom(of(1, 2).pipe(answerOrNothing(toActions, 'Loading failed', onFailure), toArray()));
    expect(actions).toEqual(expected);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failed request dispatches nothing, ends quietly, logs the line and runs the failure hook', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const failure = new Error('offline');
    const actions = await firstValueFrom(throwError(() => failure).pipe(answerOrNothing((payload: number) => loaded({ payload }), 'Loading failed', onFailure), toArray()));
    expect(actions).toEqual([]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledExactlyOnceWith('Loading failed', failure);
  });
});
