import { createBlocScope } from '@/platform/state/bloc-hooks';
import type { CatalogueDetailsBloc } from '../presentation/catalogue-details-bloc';

/** The details screen's container, for every region of the screen. */
export const DetailsScope = createBlocScope<CatalogueDetailsBloc>('CatalogueDetailsBloc');
