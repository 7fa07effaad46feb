import { ContextExtension, type SnackbarContext } from '@/core/misc/ext/context-extension';
import { useAppLocalizations } from '@/l10n/app-localizations';
import type { EventKind, StateSource } from '@/platform/state/bloc';
import { useSnackbars } from '@/platform/ui/snackbar-host';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ErrorState } from './error-state';
import type { MainEvent } from './main-event';
import type { MainState } from './main-state';

/** A test on the previous and the new state, and what to do with the new one when it holds. */
export interface StateListener<S> {
  listenWhen(previous: S, next: S): boolean;
  listener(state: S): void;
}

type Slot = 'generalError' | 'missingOtp' | 'missingInterests';
type Show = (context: SnackbarContext, retry: () => void) => void;

function slotListener<S extends MainState>(slot: Slot, show: Show, context: SnackbarContext, retry: (mark: ErrorState) => void): StateListener<S> {
  return {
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
  generate<S extends MainState>(context: SnackbarContext, retry: (mark: ErrorState) => void, additionalListeners: readonly StateListener<S>[] = []): StateListener<S>[] {
    return [
      slotListener<S>('generalError', ContextExtension.showGeneralErrorSnackbar, context, retry),
      slotListener<S>('missingOtp', ContextExtension.showMissingOtpSnackbar, context, retry),
      slotListener<S>('missingInterests', ContextExtension.showMissingInterestsSnackbar, context, retry),
      ...additionalListeners,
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
  const listeners = useRef<StateListener<S>[]>([]);
  listeners.current = generalListeners.generate(context, retry, additionalListeners);

  // Heard from before the first paint: a screen's first loads start then, and a load that fails
  // at once must still find its snackbar.
  useLayoutEffect(
    () =>
      bloc.subscribe((next, previous) => {
        for (const listener of listeners.current) {
          if (listener.listenWhen(previous, next)) listener.listener(next);
        }
      }),
    [bloc],
  );

  return <>{children}</>;
}
