import { fieldsWithSome, initialMainState, MainState } from '@/core/error-handling/presentation/main-state';
import { sameItems } from '@/core/equality/same-items';
import type { CategoryDto } from '@/domain/model/category-dto';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { LoadFailure } from '@/core/error-handling/presentation/load-failure';

/** A failed load of the list, or no category from the host to load. */
export type CatalogueLoadFailure = LoadFailure | 'noCategory';

interface Fields {
  readonly progressVisibility: boolean;
  readonly allCatalogueList: readonly RedemptionCatalogue[];
  readonly widgetCatalogueList: readonly RedemptionCatalogue[];
  readonly category: CategoryDto | undefined;
  readonly isNotificationAppears: boolean;
  /** Why the list has nothing to show: its last load failed, or the host named no category. */
  readonly loadFailure: CatalogueLoadFailure | undefined;
}

type Changes = Partial<Omit<Fields, 'category' | 'loadFailure'>> & {
  readonly category?: CategoryDto;
  /** Given as undefined, it clears the failure. */
  readonly loadFailure?: CatalogueLoadFailure | undefined;
  readonly mainState?: MainState;
};

/** What the catalogue screen shows. Options and the category record compare by identity. */
export class RedemptionCatalogueState extends MainState implements Fields {
  readonly progressVisibility: boolean;
  readonly allCatalogueList: readonly RedemptionCatalogue[];
  readonly widgetCatalogueList: readonly RedemptionCatalogue[];
  readonly category: CategoryDto | undefined;
  readonly isNotificationAppears: boolean;
  readonly loadFailure: CatalogueLoadFailure | undefined;

  constructor(init: Partial<Fields> & { readonly mainState?: MainState } = {}) {
    super(MainState.fromPreviousState(init.mainState ?? initialMainState));
    this.progressVisibility = init.progressVisibility ?? false;
    this.allCatalogueList = init.allCatalogueList ?? [];
    this.widgetCatalogueList = init.widgetCatalogueList ?? [];
    this.category = init.category;
    this.isNotificationAppears = init.isNotificationAppears ?? false;
    this.loadFailure = init.loadFailure;
  }

  /** Every field not given keeps its value; an absent category never clears the category. */
  copyWith(changes: Changes): RedemptionCatalogueState {
    return new RedemptionCatalogueState({
      mainState: changes.mainState ?? this,
      progressVisibility: changes.progressVisibility ?? this.progressVisibility,
      allCatalogueList: changes.allCatalogueList ?? this.allCatalogueList,
      widgetCatalogueList: changes.widgetCatalogueList ?? this.widgetCatalogueList,
      category: changes.category ?? this.category,
      isNotificationAppears: changes.isNotificationAppears ?? this.isNotificationAppears,
      loadFailure: 'loadFailure' in changes ? changes.loadFailure : this.loadFailure,
    });
  }

  /** The named fields from `from`, absent ones included; the slots and the other fields kept. */
  withFieldsOf(from: RedemptionCatalogueState, fields: ReadonlySet<string>): RedemptionCatalogueState {
    return new RedemptionCatalogueState({ ...fieldsWithSome<Fields>(this, from, fields), mainState: this });
  }

  equals(other: RedemptionCatalogueState): boolean {
    return (
      this.slotsEqual(other) &&
      this.progressVisibility === other.progressVisibility &&
      sameItems(this.allCatalogueList, other.allCatalogueList) &&
      sameItems(this.widgetCatalogueList, other.widgetCatalogueList) &&
      this.category === other.category &&
      this.isNotificationAppears === other.isNotificationAppears &&
      this.loadFailure === other.loadFailure
    );
  }
}
