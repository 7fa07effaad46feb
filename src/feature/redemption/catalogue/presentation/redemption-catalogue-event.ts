import { MainEvent } from '@/core/error-handling/presentation/main-event';
import type { CategoryDto } from '@/domain/model/category-dto';

export abstract class RedemptionCatalogueEvent extends MainEvent {}

/**
 * The host's answer to one "Category" read, shared by the events of one return to the foreground;
 * an event made without one asks the host itself.
 */
export type CategoryRead = Promise<CategoryDto | undefined>;

/** The screen came to the foreground: load the list of the host's category, unless loaded already. */
export class GetCatalogueListEvent extends RedemptionCatalogueEvent {
  constructor(readonly category?: CategoryRead) {
    super();
  }
}

/** The screen came to the foreground: take the host's category for the heading. */
export class GetCategoryEvent extends RedemptionCatalogueEvent {
  constructor(readonly category?: CategoryRead) {
    super();
  }
}

/** The user opened an option: report it to the host. */
export class ItemClickedEvent extends RedemptionCatalogueEvent {
  constructor(
    readonly type: string,
    readonly categoryName: string,
    readonly name: string,
  ) {
    super();
  }
}

/** The whole text of the search field, on every change. */
export class SearchTextChangedEvent extends RedemptionCatalogueEvent {
  constructor(readonly text: string) {
    super();
  }
}
