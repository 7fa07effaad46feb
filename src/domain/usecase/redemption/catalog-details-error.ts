import { BusinessError } from '@/core/error-handling/business-error';
import type { ValidInputsMap } from '@/domain/model/valid-redemption-input-field';

/** The business errors of the details screen. */
export abstract class CatalogDetailsError extends BusinessError {
  static invalidInput(validatedInputs: ValidInputsMap): InvalidInputError {
    return new InvalidInputError(validatedInputs);
  }

  static limitExceeded(): LimitExceededError {
    return new LimitExceededError();
  }

  static invalidDenomination(): InvalidDenominationError {
    return new InvalidDenominationError();
  }
}

/** Some input was refused; the map holds every input of the form with its validity set. */
export class InvalidInputError extends CatalogDetailsError {
  constructor(readonly validatedInputs: ValidInputsMap) {
    super();
  }
}

/** The user reached the redemption limit. */
export class LimitExceededError extends CatalogDetailsError {}

/** No amount was chosen. */
export class InvalidDenominationError extends CatalogDetailsError {}
