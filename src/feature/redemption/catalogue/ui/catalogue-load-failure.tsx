import { LoadFailureNotice } from '@/core/ui-kit/load-failure-notice';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useRef } from 'preact/hooks';
import { RedemptionCatalogueEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueScope } from './catalogue-scope';

/**
 * In the list's place while a failure left it empty: why, so that the page keeps it after the
 * snackbar has gone. A Retry where one can help: the failed load again, or for no category, the
 * host asked again as on a return to the foreground. A refusal the user must resolve in the host
 * (the phone to verify, the topics to add) has none: the next return to the foreground loads.
 */
export function CatalogueLoadFailure() {
  const bloc = CatalogueScope.useBloc();
  const failure = useBlocSelector(bloc, (state) => (state.widgetCatalogueList.length === 0 ? state.loadFailure : undefined));
  const block = useRef<HTMLDivElement>(null);
  if (failure === undefined) return null;
  const retry = () => {
    // This block goes while the list loads again: the focus moves to the search field rather than being lost.
    block.current?.closest('[data-route]')?.querySelector<HTMLElement>('input[type="search"]')?.focus();
    if (failure === 'noCategory') {
      bloc.addForegroundLoads();
      return;
    }
    const failedEvent = bloc.state.generalError.event;
    if (failedEvent instanceof RedemptionCatalogueEvent) bloc.add(failedEvent);
  };
  return (
    <div ref={block}>
      {failure === 'noCategory' ? (
        <LoadFailureNotice failure="generalError" onRetry={retry} announce />
      ) : (
        <LoadFailureNotice failure={failure} onRetry={failure === 'generalError' ? retry : undefined} />
      )}
    </div>
  );
}
