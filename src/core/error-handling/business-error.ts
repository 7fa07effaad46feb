/** The base of the errors a BusinessException carries; the use cases define the kinds. */
export abstract class BusinessError {
  protected readonly businessErrorKind = true;
}
