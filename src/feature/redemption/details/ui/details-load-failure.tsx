import { LoadFailureNotice } from '@/core/ui-kit/load-failure-notice';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useRef } from 'preact/hooks';
import { GetCatalogueDetailsEvent } from '../presentation/catalogue-details-event';
import { DetailsScope } from './details-scope';

/**
 * In the form's place while a failed load left it empty: why, after the snackbar has gone too, and
 * for the general failure a Retry that loads the form again.
 */
export function DetailsLoadFailure() {
  const bloc = DetailsScope.useBloc();
  const failure = useBlocSelector(bloc, (state) => state.loadFailure);
  const block = useRef<HTMLDivElement>(null);
  if (failure === undefined) return null;
  const retry = () => {
    // This block goes while the form loads: the focus moves to the page's heading rather than being lost.
    block.current?.closest('[data-route]')?.querySelector<HTMLElement>('h1')?.focus();
    const failedEvent = bloc.state.generalError.event;
    if (failedEvent instanceof GetCatalogueDetailsEvent) bloc.add(failedEvent);
  };
  return (
    <div ref={block}>
      <LoadFailureNotice failure={failure} onRetry={failure === 'generalError' ? retry : undefined} />
    </div>
  );
}
