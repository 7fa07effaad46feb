import type { BusinessError } from '@/core/error-handling/business-error';
import { KorvoException } from '@/core/error-handling/exceptions';

/** For use cases that check before they send: the errors a check finds become one BusinessException. */
export abstract class Validation {
  protected validateFirst(check: (errors: BusinessError[]) => void): void {
    const errors: BusinessError[] = [];
    check(errors);
    const [head, ...rest] = errors;
    if (head) throw KorvoException.businessException([head, ...rest]);
  }
}
