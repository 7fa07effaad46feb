import { createBlocScope } from '@/platform/state/bloc-hooks';
import type { RedemptionCatalogueBloc } from '../presentation/redemption-catalogue-bloc';

/** The catalogue screen's container, for every region of the screen. */
export const CatalogueScope = createBlocScope<RedemptionCatalogueBloc>('RedemptionCatalogueBloc');
