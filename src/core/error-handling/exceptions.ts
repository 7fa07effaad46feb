import type { BusinessError } from './business-error';

export type BusinessErrors = readonly [BusinessError, ...BusinessError[]];

/** The module's own failures; the screens choose what to show by the kind. */
export abstract class KorvoException extends Error {
  static businessException(businessErrors: BusinessErrors): BusinessException {
    return new BusinessException(businessErrors);
  }

  static generalException(): GeneralException {
    return new GeneralException();
  }

  static interestsException(): InterestsException {
    return new InterestsException();
  }

  static otpException(): OtpException {
    return new OtpException();
  }

  static unauthorizedException(): UnauthorizedException {
    return new UnauthorizedException();
  }
}

/** Refusals that a use case recognised; never empty. */
export class BusinessException extends KorvoException {
  override readonly name = 'BusinessException';

  constructor(readonly businessErrors: BusinessErrors) {
    super('The request was refused');
  }
}

export class GeneralException extends KorvoException {
  override readonly name = 'GeneralException';
}

/** The server wants the user's topics first ("MissingIntresets"). */
export class InterestsException extends KorvoException {
  override readonly name = 'InterestsException';
}

/** The server wants a verified phone number first ("MissingPhoneVerification"). */
export class OtpException extends KorvoException {
  override readonly name = 'OtpException';
}

/** The server refused the user (401); the pipeline has told the host already. */
export class UnauthorizedException extends KorvoException {
  override readonly name = 'UnauthorizedException';
}
