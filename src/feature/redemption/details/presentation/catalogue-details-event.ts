import { MainEvent } from '@/core/error-handling/presentation/main-event';
import type { RedemptionDenomination } from '@/domain/model/redemption-denomination';

export abstract class CatalogueDetailsEvent extends MainEvent {}

/** Once, when the screen creates its container: the title, then the balance, then the option's inputs and amounts. */
export class OpenDetailsEvent extends CatalogueDetailsEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The option's inputs and amounts: sent by the opening once the balance has come, and by a Retry. */
export class GetCatalogueDetailsEvent extends CatalogueDetailsEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The user picked the amount at `index` of the picker. */
export class SelectRedemptionDenominationEvent extends CatalogueDetailsEvent {
  constructor(
    readonly denomination: RedemptionDenomination,
    readonly index: number,
  ) {
    super();
  }
}

/** The whole text of an input, on every change; `isCut` when the edit was cut to the field's limit. */
export class ChangeTextInputFieldEvent extends CatalogueDetailsEvent {
  constructor(
    readonly inputId: string,
    readonly text: string,
    readonly isCut = false,
  ) {
    super();
  }
}

/** A tap on Redeem. */
export class RedeemEvent extends CatalogueDetailsEvent {
  constructor(
    readonly id: string,
    readonly productId: string,
    readonly name: string,
  ) {
    super();
  }
}
