import type { BusinessError } from '@/core/error-handling/business-error';
import { KorvoException } from '@/core/error-handling/exceptions';
import { MainBloc } from '@/core/error-handling/presentation/main-bloc';
import { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import { RedemptionEventDto } from '@/domain/model/redemption-event-dto';
import type { GetCategoryUsecase } from '@/domain/usecase/category/get-category-usecase';
import type { PointsUsecase } from '@/domain/usecase/points/points-usecase';
import type { RefreshPointsUsecase } from '@/domain/usecase/points/refresh-points-usecase';
import { InvalidDenominationError, InvalidInputError, LimitExceededError } from '@/domain/usecase/redemption/catalog-details-error';
import type { CatalogueDetailsUsecase } from '@/domain/usecase/redemption/catalogue-details-usecase';
import type { RedeemUsecase } from '@/domain/usecase/redemption/redeem-usecase';
import type { TrackRedemptionUsecase } from '@/domain/usecase/tracking/track-redemption-usecase';
import type { BlocOptions, Emitter } from '@/platform/state/bloc';
import { sequential } from '@/platform/state/event-transformers';
import { SelectedItem } from '../model/selected-item';
import { ValidInput } from '../model/valid-input';
import {
  ChangeTextInputFieldEvent,
  GetCatalogueDetailsEvent,
  GetPointsEvent,
  GetScreenTitleEvent,
  RedeemEvent,
  SelectRedemptionDenominationEvent,
  type CatalogueDetailsEvent,
} from './catalogue-details-event';
import { CatalogueDetailsState } from './catalogue-details-state';

type Emit = Emitter<CatalogueDetailsState>;

/** The use cases the details screen works through. */
export interface CatalogueDetailsUsecases {
  readonly catalogueDetails: CatalogueDetailsUsecase;
  readonly points: PointsUsecase;
  readonly category: GetCategoryUsecase;
  readonly redeem: RedeemUsecase;
  readonly trackRedemption: TrackRedemptionUsecase;
  readonly refreshPoints: RefreshPointsUsecase;
}

/** The details screen's state: title, balance, amounts, inputs, and the redemption itself. */
export class CatalogueDetailsBloc extends MainBloc<CatalogueDetailsEvent, CatalogueDetailsState> {
  constructor(
    private readonly usecases: CatalogueDetailsUsecases,
    options: BlocOptions = {},
  ) {
    super(new CatalogueDetailsState(), options);
    this.on(GetScreenTitleEvent, (_event, emit) => this._getScreenTitle(emit), { transformer: sequential() });
    this.on(GetPointsEvent, (_event, emit) => this._getPoints(emit), { transformer: sequential() });
    this.on(GetCatalogueDetailsEvent, (event, emit) => this._getCatalogueDetails(event, emit), { transformer: sequential() });
    this.on(SelectRedemptionDenominationEvent, (event, emit) => {
      this._redemptionCatalogueSelected(event, emit);
    }, { transformer: sequential() });
    this.on(RedeemEvent, (event, emit) => this._redeem(event, emit), { transformer: sequential() });
    this.on(ChangeTextInputFieldEvent, (event, emit) => {
      this._changeTextInputField(event, emit);
    }, { transformer: sequential() });
  }

  /** An input without a value (one of spaces counts as filled), or no amount chosen. */
  hasEmptyInputs(): boolean {
    const state = this.state;
    return [...state.inputsList.values()].some((field) => field.value.length === 0) || state.selectedRedemptionDenomination.data === undefined;
  }

  private async _getScreenTitle(emit: Emit): Promise<void> {
    const category = await this.usecases.category.getCategory();
    emit(this.state.copyWith({ screenTitle: category?.title ?? '' }));
  }

  private async _getPoints(emit: Emit): Promise<void> {
    const points = await this.usecases.points.getPoints();
    emit(this.state.copyWith({ points }));
  }

  private async _getCatalogueDetails(event: GetCatalogueDetailsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ progressVisibility: true }));
    const details = await this.usecases.catalogueDetails.getCatalogueDetails(event.id);
    if (!details) {
      emit(this.state.copyWith({ progressVisibility: false }));
      return;
    }
    emit(
      this.state.copyWith({
        progressVisibility: false,
        denominationsList: this._toPresentationList(details.denominations),
        inputsList: details.inputs,
        type: details.type,
        provider: details.provider,
        currency: details.currency,
        category: details.category,
      }),
    );
  }

  private _redemptionCatalogueSelected(event: SelectRedemptionDenominationEvent, emit: Emit): void {
    const list = this.state.denominationsList;
    this._resetAllSelection(list);
    if (this.state.points < event.denomination.pointsValue) {
      emit(
        this.state.copyWith({
          selectedRedemptionDenomination: new ValidInput(),
          showNotEnoughPointsSnackbar: true,
          denominationsList: list,
          isRedeemBtnEnabled: false,
        }),
      );
    } else {
      const item = list[event.index];
      if (item) item.isSelected = true;
      emit(
        this.state.copyWith({
          denominationsList: list,
          showNotEnoughPointsSnackbar: false,
          selectedRedemptionDenomination: new ValidInput({ data: event.denomination }),
        }),
      );
    }
    emit(this.state.copyWith({ isRedeemBtnEnabled: !this.hasEmptyInputs() }));
    emit(this.state.copyWith({ showNotEnoughPointsSnackbar: false }));
  }

  private _changeTextInputField(event: ChangeTextInputFieldEvent, emit: Emit): void {
    emit(this.state.copyWithRedemptionInput(event.inputId, event.text));
    emit(this.state.copyWith({ isRedeemBtnEnabled: !this.hasEmptyInputs() }));
  }

  private async _redeem(event: RedeemEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ redeemButtonLoading: true }));
    const balance = await this.usecases.redeem.redeem({
      inputsList: this.state.inputsList,
      selectedRedemptionDenomination: this.state.selectedRedemptionDenomination,
    });
    const state = this.state;
    const chosen = state.selectedRedemptionDenomination.data;
    this.usecases.trackRedemption.trackRedemption(
      new RedemptionEventDto(
        state.category?.name ?? '',
        chosen?.pointsValue ?? 0,
        state.currency,
        state.type,
        state.provider?.name ?? '',
        event.name,
        chosen?.localMoneyValue ?? 0,
        event.productId,
        state.points,
      ),
    );
    this.usecases.refreshPoints.refreshPoints();
    // Done even when the server's answer gave no balance: then the host is asked for it.
    const points = balance ?? (await this.usecases.points.getPoints());
    emit(this.state.copyWith({ points, showSuccessRedeemDialog: true, redeemButtonLoading: false }));
    emit(this.state.copyWith({ showSuccessRedeemDialog: false }));
  }

  protected override handleBusinessError(errors: readonly BusinessError[], event: CatalogueDetailsEvent, emit: Emit): void {
    for (const error of errors) {
      if (error instanceof InvalidInputError) {
        emit(this.state.copyWith({ inputsList: error.validatedInputs }));
        // A refusal that names none of the inputs marks nothing: the user gets the general message.
        if (![...error.validatedInputs.values()].some((field) => field.isValid === false)) this._handleInternalErrors(KorvoException.generalException(), event, emit);
      } else if (error instanceof InvalidDenominationError) {
        emit(this.state.copyWith({ selectedRedemptionDenomination: new ValidInput({ data: this.state.selectedRedemptionDenomination.data, isValid: false }) }));
      } else if (error instanceof LimitExceededError) {
        emit(this.state.copyWith({ showLimitExceededSnackbar: true }));
        emit(this.state.copyWith({ showLimitExceededSnackbar: false }));
      }
    }
  }

  _toPresentationList(denominations: readonly RedemptionDenomination[]): SelectedItem<RedemptionDenomination>[] {
    return denominations.map(
      (denomination) =>
        new SelectedItem(new RedemptionDenomination(denomination.id, denomination.moneyValue, denomination.localMoneyValue, denomination.pointsValue), false),
    );
  }

  _resetAllSelection(items: readonly SelectedItem<RedemptionDenomination>[]): void {
    for (const item of items) item.isSelected = false;
  }
}
