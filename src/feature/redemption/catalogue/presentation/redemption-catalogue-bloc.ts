import type { KorvoException } from '@/core/error-handling/exceptions';
import { MainBloc } from '@/core/error-handling/presentation/main-bloc';
import { mapToMainState } from '@/core/error-handling/presentation/handle-general-errors';
import { loadFailureOf } from '@/core/error-handling/presentation/load-failure';
import type { CategoryDto } from '@/domain/model/category-dto';
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { RedemptionCatalogueUsecase } from '@/domain/usecase/redemption/redemption-catalogue-usecase';
import type { BlocOptions, Emitter } from '@/platform/state/bloc';
import { debounceRestartable } from '@/platform/state/event-transformers';
import { whenIdle } from '@/platform/ui/when-idle';
import {
  GetCatalogueListEvent,
  GetCategoryEvent,
  ItemClickedEvent,
  SearchTextChangedEvent,
  type RedemptionCatalogueEvent,
} from './redemption-catalogue-event';
import { RedemptionCatalogueState } from './redemption-catalogue-state';
import { searchFold } from './search-fold';

const SEARCH_PAUSE_MS = 1000;

type Emit = Emitter<RedemptionCatalogueState>;

/** What the catalogue screen works through: the list's use case, and the host for the category and analytics. */
export interface RedemptionCatalogueCollaborators {
  readonly catalogue: RedemptionCatalogueUsecase;
  readonly redemptionChannel: RedemptionChannel;
}

/** The catalogue screen's state: the options of the host's category, the heading, the search. */
export class RedemptionCatalogueBloc extends MainBloc<RedemptionCatalogueEvent, RedemptionCatalogueState> {
  /** The category whose list was last loaded; a retry after a failed load finds it unchanged. */
  #loadedCategoryId: string | undefined;
  /** The folded names of the whole list, made once per list rather than once per search. */
  #searchNames: { readonly list: readonly RedemptionCatalogue[]; readonly names: readonly string[] } | undefined;

  readonly #collaborators: RedemptionCatalogueCollaborators;

  constructor(
    collaborators: RedemptionCatalogueCollaborators,
    options: BlocOptions = {},
  ) {
    super(new RedemptionCatalogueState(), options);
    this.#collaborators = collaborators;
    this.on(GetCatalogueListEvent, this.#requestCatalogue);
    this.on(GetCategoryEvent, this.#getCategory);
    this.on(ItemClickedEvent, this.#trackCatalogueEvent);
    this.on(SearchTextChangedEvent, this.#searchTextChanged, { transformer: debounceRestartable(SEARCH_PAUSE_MS) });
  }

  /**
   * One return to the foreground: one read of the host's category serves the list and the heading,
   * so that a category changing meanwhile cannot put one category's heading over another's list.
   */
  addForegroundLoads(): void {
    const category = this.#collaborators.redemptionChannel.getCategory().catch(() => undefined);
    this.add(new GetCatalogueListEvent(category));
    this.add(new GetCategoryEvent(category));
  }

  #categoryOf(event: GetCatalogueListEvent | GetCategoryEvent): Promise<CategoryDto | undefined> {
    return event.category ?? this.#collaborators.redemptionChannel.getCategory();
  }

  readonly #requestCatalogue = async (event: GetCatalogueListEvent, emit: Emit): Promise<void> => {
    const categoryId = (await this.#categoryOf(event))?.id;
    if (categoryId === undefined) {
      // Nothing to load: a list shown already stays; an empty page says why and can ask again.
      if (this.#loadedCategoryId === undefined) emit(this.state.copyWith({ loadFailure: 'noCategory' }));
      return;
    }
    if (categoryId === this.#loadedCategoryId) return;
    emit(this.state.copyWith({ progressVisibility: true, widgetCatalogueList: [], isNotificationAppears: false }));
    const options = await this.#collaborators.catalogue.getCatalogueList(categoryId);
    const hasGiftCard = options.some((option) => option.type === 'GiftCard');
    this.#loadedCategoryId = categoryId;
    // A failure said in the list's place stays through the load that retries it, until that one succeeds.
    emit(this.state.copyWith({ progressVisibility: false, allCatalogueList: options, widgetCatalogueList: options, isNotificationAppears: hasGiftCard, loadFailure: undefined }));
    // The names the search reads are made in an idle moment, not by the first search.
    whenIdle(() => {
      if (this.state.allCatalogueList === options) this.#searchNamesOf(options);
    });
  };

  /**
   * Marks the slot as every screen does; a failed load of the list also says why, for the list's
   * place, unless it was a 401, which the host deals with: the page then stays as the roll-back made it.
   */
  protected override handleInternalErrors(exception: KorvoException, event: RedemptionCatalogueEvent, emit: Emit): void {
    const mainState = mapToMainState(exception, this.state, event);
    const loadFailure = event instanceof GetCatalogueListEvent ? loadFailureOf(exception) : this.state.loadFailure;
    emit(this.state.copyWith({ mainState, loadFailure }));
  }

  readonly #getCategory = async (event: GetCategoryEvent, emit: Emit): Promise<void> => {
    const category = await this.#categoryOf(event);
    emit(this.state.copyWith(category ? { category } : {}));
  };

  readonly #trackCatalogueEvent = (event: ItemClickedEvent): void => {
    this.#collaborators.redemptionChannel.trackRedemptionCardClicked(event.type, event.categoryName, event.name);
  };

  readonly #searchTextChanged = (event: SearchTextChangedEvent, emit: Emit): void => {
    emit(this.#handleFilteredDataStat(event.text));
  };

  #handleFilteredDataStat(text: string): RedemptionCatalogueState {
    const all = this.state.allCatalogueList;
    if (text.trim() === '') return this.state.copyWith({ widgetCatalogueList: all });
    const needle = searchFold(text);
    const names = this.#searchNamesOf(all);
    return this.state.copyWith({ widgetCatalogueList: all.filter((_option, index) => names[index]?.includes(needle) === true) });
  }

  #searchNamesOf(list: readonly RedemptionCatalogue[]): readonly string[] {
    if (this.#searchNames?.list !== list) this.#searchNames = { list, names: list.map((option) => searchFold(option.displayName)) };
    return this.#searchNames.names;
  }
}
