import { concatMap, debounceTime, mergeMap, switchMap, type Observable } from 'rxjs';

/**
 * How the events of one kind reach their handler: `run` starts one handler run and completes
 * when it has finished; unsubscribing from it cancels the run.
 */
export type EventTransformer<E> = (events: Observable<E>, run: (event: E) => Observable<never>) => Observable<never>;

/** Every event starts its run at once; runs of one kind may overlap. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** One run at a time, in the order the events came. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(concatMap(run));

/** An event reaches its handler after `ms` without a newer one; a newer run cancels the older. */
export const debounceRestartable =
  <E>(ms: number): EventTransformer<E> =>
  (events, run) =>
    events.pipe(debounceTime(ms), switchMap(run));
