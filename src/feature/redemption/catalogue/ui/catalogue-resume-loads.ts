import { useScreenServices } from '@/core/screen-services/screen-services';
import { useLayoutEffect } from 'preact/hooks';
import { GetCatalogueListEvent, GetCategoryEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueScope } from './catalogue-scope';

/**
 * Nothing on the first drawing: each change to resumed loads the list and the category. Heard
 * from before the first paint, so that the list request does not wait for it, and ahead of the
 * grid's measuring (drawn first, its layout effect runs first), so that the host is asked before
 * that forced style and layout.
 */
export function CatalogueResumeLoads(): null {
  const bloc = CatalogueScope.useBloc();
  const { lifecycle } = useScreenServices();
  useLayoutEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state !== 'resumed') return;
        bloc.add(new GetCatalogueListEvent());
        bloc.add(new GetCategoryEvent());
      }),
    [bloc, lifecycle],
  );
  return null;
}
