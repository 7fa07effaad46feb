import { afterQueuedTasks } from '@/platform/ui/after-queued-tasks';
import { useLayoutEffect, useState } from 'preact/hooks';
import { DetailsScope } from './details-scope';

const waiting: (() => void)[] = [];

/** Runs the callbacks after the tasks queued before them, all in one task. */
function afterQueuedWork(callback: () => void): void {
  waiting.push(callback);
  if (waiting.length > 1) return;
  afterQueuedTasks(() => {
    for (const waiter of waiting.splice(0)) waiter();
  });
}

/**
 * Whether the page draws its busy look (the form read-only, the button's spinner). The state is
 * busy from the Redeem tap on, so a second tap sends nothing; the look is drawn once the tasks
 * queued by then have run: the host's answers, and with them the request. Drawn in the tap's own
 * task and frame, its render, restyle and paint held them back. It ends with the state, at once.
 */
export function useBusyLook(): boolean {
  const bloc = DetailsScope.useBloc();
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    let asked = false;
    const follow = (busy: boolean) => {
      if (!busy) {
        asked = false;
        setDrawn(false);
        return;
      }
      if (asked) return;
      asked = true;
      afterQueuedWork(() => {
        if (asked) setDrawn(true);
      });
    };
    follow(bloc.state.redeemButtonLoading);
    const stop = bloc.subscribe((state) => {
      follow(state.redeemButtonLoading);
    });
    return () => {
      asked = false;
      stop();
    };
  }, [bloc]);
  return drawn;
}
