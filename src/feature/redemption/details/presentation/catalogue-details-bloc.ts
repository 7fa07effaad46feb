import type { BusinessError } from '@/core/error-handling/business-error';
import { KorvoException } from '@/core/error-handling/exceptions';
import { mapToMainState } from '@/core/error-handling/presentation/handle-general-errors';
import { loadFailureOf } from '@/core/error-handling/presentation/load-failure';
import { MainBloc } from '@/core/error-handling/presentation/main-bloc';
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import { RedemptionEventDto } from '@/domain/model/redemption-event-dto';
import type { PointsUsecase } from '@/domain/usecase/points/points-usecase';
import { InvalidDenominationError, InvalidInputError, LimitExceededError } from '@/domain/usecase/redemption/catalog-details-error';
import type { CatalogueDetailsUsecase } from '@/domain/usecase/redemption/catalogue-details-usecase';
import type { RedeemUsecase } from '@/domain/usecase/redemption/redeem-usecase';
import type { BlocOptions, Emitter, StateObserver } from '@/platform/state/bloc';
import { sequential } from '@/platform/state/sequential';
import { SelectedItem } from '../model/selected-item';
import { ValidInput } from '../model/valid-input';
import {
  ChangeTextInputFieldEvent,
  GetCatalogueDetailsEvent,
  OpenDetailsEvent,
  RedeemEvent,
  SelectRedemptionDenominationEvent,
  type CatalogueDetailsEvent,
} from './catalogue-details-event';
import { CatalogueDetailsState } from './catalogue-details-state';

type Emit = Emitter<CatalogueDetailsState>;

/** What the details screen works through: its use cases, and the host for the title, analytics and the balance refresh. */
export interface CatalogueDetailsCollaborators {
  readonly catalogueDetails: CatalogueDetailsUsecase;
  readonly points: PointsUsecase;
  readonly redemptionChannel: RedemptionChannel;
  readonly redeem: RedeemUsecase;
}

export interface CatalogueDetailsBlocOptions extends BlocOptions {
  /** Runs once when the container is closed with its screen: what the screen held goes with it. */
  readonly onClose?: () => void;
}

/** The details screen's state: title, balance, amounts, inputs, and the redemption itself. */
export class CatalogueDetailsBloc extends MainBloc<CatalogueDetailsEvent, CatalogueDetailsState> {
  readonly #onClose: (() => void) | undefined;
  /** The run of the latest RedeemEvent, while it may still be under way. */
  #redemption: Promise<void> | undefined;
  #leaving = false;

  readonly #collaborators: CatalogueDetailsCollaborators;

  constructor(
    collaborators: CatalogueDetailsCollaborators,
    options: CatalogueDetailsBlocOptions = {},
  ) {
    super(new CatalogueDetailsState(), options);
    this.#collaborators = collaborators;
    this.#onClose = options.onClose;
    this.on(OpenDetailsEvent, this.#openDetails, { transformer: sequential() });
    this.on(GetCatalogueDetailsEvent, this.#getCatalogueDetails, { transformer: sequential() });
    this.on(SelectRedemptionDenominationEvent, this.#redemptionCatalogueSelected, { transformer: sequential() });
    this.on(RedeemEvent, this.#followedRedeem, { transformer: sequential() });
    this.on(ChangeTextInputFieldEvent, this.#changeTextInputField, { transformer: sequential() });
  }

  /**
   * The title, then the balance, each as a state of its own; then the inputs and amounts as an event
   * of their own, so that a failed load rolls back to the balance and its Retry asks for them alone.
   */
  readonly #openDetails = async (event: OpenDetailsEvent, emit: Emit): Promise<void> => {
    const category = await this.#collaborators.redemptionChannel.getCategory();
    emit(this.state.copyWith({ screenTitle: category?.title ?? '' }));
    const points = await this.#collaborators.points.getPoints();
    emit(this.state.copyWith({ points }));
    this.add(new GetCatalogueDetailsEvent(event.id));
  };

  readonly #getCatalogueDetails = async (event: GetCatalogueDetailsEvent, emit: Emit): Promise<void> => {
    emit(this.state.copyWith({ progressVisibility: true }));
    const details = await this.#collaborators.catalogueDetails.getCatalogueDetails(event.id);
    if (!details) {
      emit(this.state.copyWith({ progressVisibility: false }));
      return;
    }
    emit(
      this.state.copyWith({
        progressVisibility: false,
        // A failure said in the form's place stays through the load that retries it, until that one succeeds.
        loadFailure: undefined,
        denominationsList: this.#toPresentationList(details.denominations),
        inputsList: details.inputs,
        type: details.type,
        provider: details.provider,
        currency: details.currency,
        category: details.category,
      }),
    );
  };

  /** Only an amount the balance covers is chosen, and marked in the list; any other pick clears the choice. */
  readonly #redemptionCatalogueSelected = (event: SelectRedemptionDenominationEvent, emit: Emit): void => {
    const affordable = this.state.points >= event.denomination.pointsValue;
    const denominationsList = this.state.denominationsList.map((item, index) => new SelectedItem(item.data, affordable && index === event.index));
    emit(
      affordable
        ? this.state.copyWith({ denominationsList, showNotEnoughPointsSnackbar: false, selectedRedemptionDenomination: new ValidInput({ data: event.denomination }) })
        : this.state.copyWith({ selectedRedemptionDenomination: new ValidInput(), showNotEnoughPointsSnackbar: true, denominationsList, isRedeemBtnEnabled: false }),
    );
    emit(this.state.copyWith({ isRedeemBtnEnabled: this.#canRedeem() }));
    emit(this.state.copyWith({ showNotEnoughPointsSnackbar: false }));
  };

  readonly #changeTextInputField = (event: ChangeTextInputFieldEvent, emit: Emit): void => {
    emit(this.state.copyWithRedemptionInput(event.inputId, event.text, event.isCut));
    emit(this.state.copyWith({ isRedeemBtnEnabled: this.#canRedeem() }));
  };

  /** No input is empty or holds a value cut to the field's limit, and an amount is chosen. */
  #canRedeem(): boolean {
    return !this.state.hasEmptyInputs && !this.state.hasCutInputs;
  }

  readonly #followedRedeem = (event: RedeemEvent, emit: Emit): Promise<void> => {
    const run = this.#redeem(event, emit);
    this.#redemption = run;
    return run;
  };

  readonly #redeem = async (event: RedeemEvent, emit: Emit): Promise<void> => {
    // A value cut to the field's limit is not what the user meant; a Retry does not send it either.
    if (this.state.hasCutInputs) return;
    emit(this.state.copyWith({ redeemButtonLoading: true }));
    const balance = await this.#collaborators.redeem.redeem({
      inputsList: this.state.inputsList,
      selectedRedemptionDenomination: this.state.selectedRedemptionDenomination,
    });
    const state = this.state;
    const chosen = state.selectedRedemptionDenomination.data;
    this.#collaborators.redemptionChannel.trackRedemption(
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
    this.#collaborators.redemptionChannel.refreshPoints();
    // Done even when the server's answer gave no balance: then the host is asked for it.
    const points = balance ?? (await this.#collaborators.points.getPoints());
    emit(this.state.copyWith({ points, showSuccessRedeemDialog: true, redeemButtonLoading: false }));
    emit(this.state.copyWith({ showSuccessRedeemDialog: false }));
  };

  /** The screen has gone while a redemption was under way; the container closes once it has ended. */
  get isLeaving(): boolean {
    return this.#leaving;
  }

  override add(event: CatalogueDetailsEvent): void {
    if (this.#leaving) return;
    super.add(event);
  }

  /** The screen's observers: they hear nothing once the screen has gone. */
  override subscribe(observer: StateObserver<CatalogueDetailsState>): () => void {
    return super.subscribe((next, previous) => {
      if (!this.#leaving) observer(next, previous);
    });
  }

  /** Hears the states of a redemption that was under way when the screen went, until it has ended. */
  followLeftRedemption(observer: StateObserver<CatalogueDetailsState>): () => void {
    return super.subscribe((next, previous) => {
      if (this.#leaving) observer(next, previous);
    });
  }

  /**
   * Closes with the screen; while a redemption is under way, once it has ended, so that its outcome
   * still reaches the user (through `followLeftRedemption`) and the host hears what it always hears.
   */
  override close(): void {
    if (this.isClosed || this.#leaving) return;
    const redemption = this.#redemption;
    if (!redemption || !this.state.redeemButtonLoading) {
      this.#closeNow();
      return;
    }
    this.#leaving = true;
    // Heard after the base has handled the run's failure: the roll-back and the marks come in one turn.
    const closeAfter = () => {
      queueMicrotask(() => {
        this.#closeNow();
      });
    };
    redemption.then(closeAfter, closeAfter);
  }

  #closeNow(): void {
    if (this.isClosed) return;
    super.close();
    this.#onClose?.();
  }

  /** Marks the slot as every screen does; a failed load of the form also says why, for the form's place. */
  protected override handleInternalErrors(exception: KorvoException, event: CatalogueDetailsEvent, emit: Emit): void {
    if (!(event instanceof GetCatalogueDetailsEvent)) {
      super.handleInternalErrors(exception, event, emit);
      return;
    }
    const mainState = mapToMainState(exception, this.state, event);
    emit(this.state.copyWith({ mainState, loadFailure: loadFailureOf(exception) }));
  }

  protected override handleBusinessError(errors: readonly BusinessError[], event: CatalogueDetailsEvent, emit: Emit): void {
    for (const error of errors) {
      if (error instanceof InvalidInputError) {
        emit(this.state.copyWith({ inputsList: error.validatedInputs }));
        // A refusal that names none of the inputs marks nothing: the user gets the general message.
        if (![...error.validatedInputs.values()].some((field) => field.isValid === false)) this.handleInternalErrors(KorvoException.generalException(), event, emit);
      } else if (error instanceof InvalidDenominationError) {
        emit(this.state.copyWith({ selectedRedemptionDenomination: new ValidInput({ data: this.state.selectedRedemptionDenomination.data, isValid: false }) }));
      } else if (error instanceof LimitExceededError) {
        emit(this.state.copyWith({ showLimitExceededSnackbar: true }));
        emit(this.state.copyWith({ showLimitExceededSnackbar: false }));
      }
    }
  }

  /** The amounts as the picker's entries, none chosen. */
  #toPresentationList(denominations: readonly RedemptionDenomination[]): SelectedItem<RedemptionDenomination>[] {
    return denominations.map((denomination) => new SelectedItem(denomination, false));
  }
}
