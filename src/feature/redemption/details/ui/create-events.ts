import type { StateSource } from '@/platform/state/bloc';
import { nextState } from '@/platform/state/next-state';
import type { CatalogueDetailsBloc } from '../presentation/catalogue-details-bloc';
import { GetCatalogueDetailsEvent, GetPointsEvent, GetScreenTitleEvent } from '../presentation/catalogue-details-event';

/** The opening chain: the title, then the balance, then the option's inputs and amounts, each after a new state. */
export async function createEvents(bloc: Pick<CatalogueDetailsBloc, 'add'> & StateSource<unknown>, optionId: string): Promise<void> {
  let next = nextState(bloc);
  bloc.add(new GetScreenTitleEvent());
  await next;
  next = nextState(bloc);
  bloc.add(new GetPointsEvent());
  await next;
  bloc.add(new GetCatalogueDetailsEvent(optionId));
}
