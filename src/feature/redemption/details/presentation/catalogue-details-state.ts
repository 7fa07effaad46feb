/*
 * Holds one immutable snapshot of the details screen and the ways to derive the next one from it.
 * The bloc starts from the defaults and replaces the snapshot through `copyWith`, or through
 * `copyWithRedemptionInput` for a text edit, which also keeps the set of cut inputs in step with
 * the form. `hasEmptyInputs` and `hasCutInputs` then tell the bloc whether a redemption may be
 * sent. `equals` compares two snapshots field by field, some by value and some by identity, and
 * `withFieldsOf` puts chosen fields of another snapshot into the current one.
 */
import { fieldsWithSome, initialMainState, MainState } from '@/core/error-handling/presentation/main-state';
import type { LoadFailure } from '@/core/error-handling/presentation/load-failure';
import { sameItems } from '@/core/equality/same-items';
import type { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import type { RedemptionCategory } from '@/domain/model/redemption-category';
import type { RedemptionProvider } from '@/domain/model/redemption-provider';
import { ValidRedemptionInputField, type ValidInputsMap } from '@/domain/model/valid-redemption-input-field';
import type { SelectedItem } from '../model/selected-item';
import { ValidInput } from '../model/valid-input';

/**
 * The field list shared by the class, its constructor and `withFieldsOf`. A new field also has to
 * be read in the constructor, carried in `copyWith` and compared in `equals`. The constructor
 * takes a partial record, so a field forgotten in `copyWith` still compiles and falls back to its
 * default on the next copy.
 */
interface Fields {
  readonly progressVisibility: boolean;
  /**
   * Set when a redemption is sent and cleared along with its success. The bloc's `close` reads it
   * to decide whether to wait for the redemption to end.
   */
  readonly redeemButtonLoading: boolean;
  readonly inputsList: ValidInputsMap;
  readonly denominationsList: readonly SelectedItem<RedemptionDenomination>[];
  readonly screenTitle: string;
  /**
   * The choice itself, kept apart from the marks in `denominationsList`. The bloc changes both in
   * one emit when an amount is picked, so the list and the choice agree.
   */
  readonly selectedRedemptionDenomination: ValidInput<RedemptionDenomination>;
  /**
   * Stored, not derived: the bloc works it out again after each edit and each pick, from the state
   * that already holds the change.
   */
  readonly isRedeemBtnEnabled: boolean;
  readonly category: RedemptionCategory | undefined;
  readonly provider: RedemptionProvider | undefined;
  readonly currency: string;
  readonly type: string;
  /**
   * A pulse, not a lasting condition: the bloc emits true and then false straight after, so an
   * observer has to react to the true state itself. The two snackbar flags work the same way.
   */
  readonly showSuccessRedeemDialog: boolean;
  readonly points: number;
  readonly showNotEnoughPointsSnackbar: boolean;
  readonly showLimitExceededSnackbar: boolean;
  /** The inputs whose last edit was cut to the field's limit: not sent until edited again. */
  readonly cutInputs: ReadonlySet<string>;
  /** Why the form has nothing to show: the last load of the option's inputs and amounts failed. */
  readonly loadFailure: LoadFailure | undefined;
}

/**
 * `category` and `provider` are listed apart because undefined is no change for them: `copyWith`
 * keeps the current one, so neither can be cleared that way.
 */
type Changes = Partial<Omit<Fields, 'category' | 'provider' | 'loadFailure'>> & {
  readonly category?: RedemptionCategory;
  readonly provider?: RedemptionProvider;
  /** Given as undefined, it clears the failure. */
  readonly loadFailure?: LoadFailure | undefined;
  readonly mainState?: MainState;
};

/** No choice made yet. */
const emptyChoice = new ValidInput<RedemptionDenomination>();
/**
 * One set shared by the states that have no cut input, so it must not be changed in place.
 */
const noCutInputs: ReadonlySet<string> = new Set();

/**
 * Equal sizes make the one-way check enough, since a set holds no duplicates: {a} and {a, b}
 * differ in size, {a} and {b} fail on `has`.
 */
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id));

/**
 * Order counts: the entry at each position must have the same id and an equal field. The same two
 * inputs in swapped order are therefore a different form.
 */
function sameInputs(a: ValidInputsMap, b: ValidInputsMap): boolean {
  // Without this, a map that is only the beginning of the other would pass, because the loop walks
  // `a` alone.
  if (a.size !== b.size) return false;
  const others = [...b];
  return [...a].every(([id, field], index) => {
    const other = others[index];
    return other?.[0] === id && field.equals(other[1]);
  });
}

/**
 * Two absent records are the same, an absent and a present one are not, and two present ones are
 * compared by their own `equals`.
 */
const sameRecord = <T extends { equals(other: T): boolean }>(a: T | undefined, b: T | undefined) =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/** What the details screen shows; `points` is −1 until the host's balance has come. */
export class CatalogueDetailsState extends MainState implements Fields {
  readonly progressVisibility: boolean;
  readonly redeemButtonLoading: boolean;
  readonly inputsList: ValidInputsMap;
  readonly denominationsList: readonly SelectedItem<RedemptionDenomination>[];
  readonly screenTitle: string;
  readonly selectedRedemptionDenomination: ValidInput<RedemptionDenomination>;
  readonly isRedeemBtnEnabled: boolean;
  readonly category: RedemptionCategory | undefined;
  readonly provider: RedemptionProvider | undefined;
  readonly currency: string;
  readonly type: string;
  readonly showSuccessRedeemDialog: boolean;
  readonly points: number;
  readonly showNotEnoughPointsSnackbar: boolean;
  readonly showLimitExceededSnackbar: boolean;
  readonly cutInputs: ReadonlySet<string>;
  readonly loadFailure: LoadFailure | undefined;

  constructor(init: Partial<Fields> & { readonly mainState?: MainState } = {}) {
    // The error slots are taken from `mainState`. `copyWith` passes the state itself there, which
    // is possible because this class is a `MainState`.
    super(MainState.fromPreviousState(init.mainState ?? initialMainState));
    this.progressVisibility = init.progressVisibility ?? false;
    this.redeemButtonLoading = init.redeemButtonLoading ?? false;
    this.inputsList = init.inputsList ?? new Map();
    this.denominationsList = init.denominationsList ?? [];
    this.screenTitle = init.screenTitle ?? '';
    // The shared `emptyChoice` matters here: `equals` compares the choice by identity, so a new
    // empty object per state would make two untouched states differ.
    this.selectedRedemptionDenomination = init.selectedRedemptionDenomination ?? emptyChoice;
    this.isRedeemBtnEnabled = init.isRedeemBtnEnabled ?? false;
    this.category = init.category;
    this.provider = init.provider;
    this.currency = init.currency ?? '';
    this.type = init.type ?? '';
    this.showSuccessRedeemDialog = init.showSuccessRedeemDialog ?? false;
    // `??` gives way only to undefined and null, so a real balance of 0 stays 0. The default of −1
    // lies below even a price of 0, so nothing is affordable before the balance comes.
    this.points = init.points ?? -1;
    this.showNotEnoughPointsSnackbar = init.showNotEnoughPointsSnackbar ?? false;
    this.showLimitExceededSnackbar = init.showLimitExceededSnackbar ?? false;
    this.cutInputs = init.cutInputs ?? noCutInputs;
    this.loadFailure = init.loadFailure;
  }

  /**
   * A change that is left out or undefined keeps the current value, while false, 0 and an empty
   * string do replace it. `loadFailure` is tested by the presence of its key instead: `copyWith({
   * points: 5 })` keeps the failure, `copyWith({ loadFailure: undefined })` clears it.
   */
  copyWith(changes: Changes): CatalogueDetailsState {
    return new CatalogueDetailsState({
      mainState: changes.mainState ?? this,
      progressVisibility: changes.progressVisibility ?? this.progressVisibility,
      redeemButtonLoading: changes.redeemButtonLoading ?? this.redeemButtonLoading,
      inputsList: changes.inputsList ?? this.inputsList,
      denominationsList: changes.denominationsList ?? this.denominationsList,
      screenTitle: changes.screenTitle ?? this.screenTitle,
      selectedRedemptionDenomination: changes.selectedRedemptionDenomination ?? this.selectedRedemptionDenomination,
      isRedeemBtnEnabled: changes.isRedeemBtnEnabled ?? this.isRedeemBtnEnabled,
      category: changes.category ?? this.category,
      provider: changes.provider ?? this.provider,
      currency: changes.currency ?? this.currency,
      type: changes.type ?? this.type,
      showSuccessRedeemDialog: changes.showSuccessRedeemDialog ?? this.showSuccessRedeemDialog,
      points: changes.points ?? this.points,
      showNotEnoughPointsSnackbar: changes.showNotEnoughPointsSnackbar ?? this.showNotEnoughPointsSnackbar,
      showLimitExceededSnackbar: changes.showLimitExceededSnackbar ?? this.showLimitExceededSnackbar,
      cutInputs: changes.cutInputs ?? this.cutInputs,
      loadFailure: 'loadFailure' in changes ? changes.loadFailure : this.loadFailure,
    });
  }

  /** An input without a value (one of spaces counts as filled), or no amount chosen. */
  get hasEmptyInputs(): boolean {
    // A form without inputs has no empty one, so there the chosen amount alone decides.
    return [...this.inputsList.values()].some((field) => field.value.length === 0) || this.selectedRedemptionDenomination.data === undefined;
  }

  /** An input holds a value cut to the field's limit, which the user has not edited since. */
  get hasCutInputs(): boolean {
    return this.cutInputs.size > 0;
  }

  /**
   * The input `inputId` takes `text` and loses its error mark, and is held back while `isCut`;
   * every other input is copied as it is.
   */
  copyWithRedemptionInput(inputId: string, text: string, isCut = false): CatalogueDetailsState {
    // A new map filled in the old order: the earlier state keeps its own map, and `sameInputs`,
    // which compares by position, sees only the edited field as different.
    const inputs = new Map<string, ValidRedemptionInputField>();
    for (const [id, field] of this.inputsList) {
      inputs.set(id, id === inputId ? field.copyWith({ value: text, isValid: true }) : new ValidRedemptionInputField(field));
    }
    // The set stays as it is when the mark does not change. An id the form does not have is not
    // added either: no field could be edited to remove it, and `hasCutInputs` would hold back the
    // redemption for good.
    if (!this.inputsList.has(inputId) || isCut === this.cutInputs.has(inputId)) return this.copyWith({ inputsList: inputs });
    // Copied before the change, since the current set belongs to this state and may be the shared
    // empty one.
    const cutInputs = new Set(this.cutInputs);
    // With no cut inputs, a cut edit of "email" gives {email}; the next edit of it that fits the
    // limit gives an empty set again.
    if (isCut) cutInputs.add(inputId);
    else cutInputs.delete(inputId);
    return this.copyWith({ inputsList: inputs, cutInputs });
  }

  /** The named fields from `from`, absent ones included; the slots and the other fields kept. */
  withFieldsOf(from: CatalogueDetailsState, fields: ReadonlySet<string>): CatalogueDetailsState {
    // Goes straight to the constructor, because the `??` in `copyWith` would keep the current
    // category or provider where `from` has none.
    return new CatalogueDetailsState({ ...fieldsWithSome<Fields>(this, from, fields), mainState: this });
  }

  /**
   * The inputs, category and provider are compared by value, the choice and the load failure by
   * identity, so a new `ValidInput` around the same amount counts as a change. A field missing
   * here would let two states that differ only in it pass as equal.
   */
  equals(other: CatalogueDetailsState): boolean {
    return (
      this.slotsEqual(other) &&
      this.progressVisibility === other.progressVisibility &&
      this.redeemButtonLoading === other.redeemButtonLoading &&
      sameInputs(this.inputsList, other.inputsList) &&
      sameItems(this.denominationsList, other.denominationsList) &&
      this.screenTitle === other.screenTitle &&
      this.selectedRedemptionDenomination === other.selectedRedemptionDenomination &&
      this.isRedeemBtnEnabled === other.isRedeemBtnEnabled &&
      sameRecord(this.category, other.category) &&
      sameRecord(this.provider, other.provider) &&
      this.currency === other.currency &&
      this.type === other.type &&
      this.showSuccessRedeemDialog === other.showSuccessRedeemDialog &&
      this.points === other.points &&
      this.showNotEnoughPointsSnackbar === other.showNotEnoughPointsSnackbar &&
      this.showLimitExceededSnackbar === other.showLimitExceededSnackbar &&
      sameSet(this.cutInputs, other.cutInputs) &&
      this.loadFailure === other.loadFailure
    );
  }
}
