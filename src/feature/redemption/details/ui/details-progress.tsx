import { PageSpinner } from '@/core/ui-kit/page-spinner';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { DetailsScope } from './details-scope';

/** The loading spinner over the page, while the inputs and amounts are being requested. */
export function DetailsProgress() {
  const visible = useBlocSelector(DetailsScope.useBloc(), (state) => state.progressVisibility);
  return visible ? <PageSpinner /> : null;
}
