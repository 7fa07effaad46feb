import { showGeneralErrorSnackbar, showMissingInterestsSnackbar, showMissingOtpSnackbar, type SnackbarContext } from '@/core/snackbars/error-snackbars';
import { useAppLocalizations } from '@/l10n/app-localizations';
import type { EventKind, StateSource } from '@/platform/state/bloc';
import { useSnackbars } from '@/platform/ui/snackbar-host';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { initialErrorState, type ErrorState } from './error-state';
import type { MainEvent } from './main-event';
import type { MainState } from './main-state';

/** A test on the previous and the new state, and what to do with the new one when it holds. */
export interface StateListener<S> {
  listenWhen(previous: S, next: S): boolean;
  listener(state: S): void;
}

type Slot = 'generalError' | 'missingOtp' | 'missingInterests';
type Show = (context: SnackbarContext, retry: () => void) => void;

/** A general listener also tells whether its slot was marked before anyone listened. */
interface SlotListener<S extends MainState> extends StateListener<S> {
  isMarked(state: S): boolean;
}

function slotListener<S extends MainState>(slot: Slot, show: Show, context: SnackbarContext, retry: (mark: ErrorState) => void): SlotListener<S> {
  return {
    isMarked: (state) => state[slot] !== initialErrorState,
    listenWhen: (previous, next) => next[slot] !== previous[slot],
    listener: (state) => {
      const mark = state[slot];
      show(context, () => {
        retry(mark);
      });
    },
  };
}

/** The general listeners, one per error slot, then the screen's own. */
const generalListeners = {
  generate<S extends MainState>(context: SnackbarContext, retry: (mark: ErrorState) => void): SlotListener<S>[] {
    return [
      slotListener<S>('generalError', showGeneralErrorSnackbar, context, retry),
      slotListener<S>('missingOtp', showMissingOtpSnackbar, context, retry),
      slotListener<S>('missingInterests', showMissingInterestsSnackbar, context, retry),
    ];
  },
};

interface MainStateBlocListenerProps<E extends MainEvent, S extends MainState> {
  readonly bloc: StateSource<S> & { add(event: E): void };
  /** The container's event kind: Retry adds the failed event back only when it is one. */
  readonly eventKind: EventKind<E>;
  readonly additionalListeners?: readonly StateListener<S>[];
  readonly children?: ComponentChildren;
}

/** Around a whole page: every marked error slot becomes a snackbar whose Retry sends the failed event again. */
export function MainStateBlocListener<E extends MainEvent, S extends MainState>({ bloc, eventKind, additionalListeners, children }: MainStateBlocListenerProps<E, S>) {
  const context: SnackbarContext = { snackbars: useSnackbars(), texts: useAppLocalizations() };
  const retry = (mark: ErrorState) => {
    if (mark.event instanceof eventKind) bloc.add(mark.event);
  };
  const general = useRef<SlotListener<S>[]>([]);
  general.current = generalListeners.generate(context, retry);
  const listeners = useRef<readonly StateListener<S>[]>([]);
  listeners.current = [...general.current, ...(additionalListeners ?? [])];

  // Heard from before the first paint. A screen's first loads may start before it is drawn: a load
  // that has already failed by then still gets its snackbar.
  useLayoutEffect(() => {
    const state = bloc.state;
    for (const listener of general.current) {
      if (listener.isMarked(state)) listener.listener(state);
    }
    return bloc.subscribe((next, previous) => {
      for (const listener of listeners.current) {
        if (listener.listenWhen(previous, next)) listener.listener(next);
      }
    });
  }, [bloc]);

  return <>{children}</>;
}
