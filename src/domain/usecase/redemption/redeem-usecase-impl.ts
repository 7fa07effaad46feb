/*
 * Turns a filled-in redemption form into one repository call. The field patterns are awaited
 * first; then the synchronous check inherited from Validation gathers the form's errors and throws
 * them together, so the repository is reached only when that check found none. The check also
 * hands the denomination id on through a local variable, which is why it has to run before the
 * send. Refusals come back through translatingFailures to #mapRefusal, which builds the same
 * CatalogDetailsError values as the local check, so the caller handles one kind of error for both.
 */
import type { ApiError } from '@/core/error-handling/api-error';
import type { BusinessError } from '@/core/error-handling/business-error';
import { translatingFailures } from '@/core/error-handling/error-handling';
import type { ValidInputsMap, ValidRedemptionInputField } from '@/domain/model/valid-redemption-input-field';
import type { RedemptionCatalogueRepo } from '@/domain/repository/redemption-catalogue-repo';
import { isValidInputValue, toCheckedValue, withoutTrailingWhiteSpace } from '@/domain/validation/input-validation-rule';
import { Validation } from '@/domain/validation/validation';
import type { PatternMatcher } from '@/platform/patterns/pattern-matcher';
import { CatalogDetailsError } from './catalog-details-error';
import type { ChosenDenomination, RedeemUsecase } from './redeem-usecase';

const LIMIT_EXCEEDED = 'RedemptionRequestUserLimitExceeded';

/** Checks the form, then sends the redemption; the server's refusals become the details screen's errors. */
export class RedeemUsecaseImpl extends Validation implements RedeemUsecase {
  readonly #repo: RedemptionCatalogueRepo;
  readonly #matcher: PatternMatcher;

  constructor(
    repo: RedemptionCatalogueRepo,
    matcher: PatternMatcher,
  ) {
    super();
    this.#repo = repo;
    this.#matcher = matcher;
  }

  async redeem({ inputsList, selectedRedemptionDenomination }: { inputsList: ValidInputsMap; selectedRedemptionDenomination: ChosenDenomination }): Promise<number | undefined> {
    // The patterns are tested off the page's thread, one after the other, before anything is sent.
    const outcomes: boolean[] = [];
    // validateFirst takes a synchronous check, so the awaited answers are gathered beforehand. The
    // n-th outcome belongs to the n-th value of the map, and the check below walks the same map in
    // the same order.
    for (const field of inputsList.values()) outcomes.push(await isValidInputValue(field.value, field.validationScheme, this.#matcher));
    // The initial value never reaches the repository: without a denomination the check pushes an
    // error and validateFirst throws before the send.
    let denominationId = '';
    this.validateFirst((errors) => {
      const validatedInputs = new Map<string, ValidRedemptionInputField>();
      let anyInvalid = false;
      let index = 0;
      for (const field of inputsList.values()) {
        const isValid = outcomes[index++] === true;
        anyInvalid ||= !isValid;
        // The copies lose their trailing white space but keep their digits as typed; only
        // #toMapRequest also converts digits.
        if (!validatedInputs.has(field.id)) validatedInputs.set(field.id, field.copyWith({ value: withoutTrailingWhiteSpace(field.value), isValid }));
      }
      const denomination = selectedRedemptionDenomination.data;
      if (denomination) denominationId = denomination.id;
      else errors.push(CatalogDetailsError.invalidDenomination());
      // Pushed after the denomination error, so a form with both problems reports both in one
      // exception, denomination first.
      if (anyInvalid) errors.push(CatalogDetailsError.invalidInput(validatedInputs));
    });
    return translatingFailures(
      () => this.#repo.redeem(this.#toMapRequest(inputsList), denominationId),
      (entries, errors) => {
        this.#mapRefusal(inputsList, entries, errors);
      },
    );
  }

  /** The typed values by input name, without trailing white space and with ASCII digits; the first input of a name wins. */
  #toMapRequest(inputsList: ValidInputsMap): Map<string, string> {
    const request = new Map<string, string>();
    for (const field of inputsList.values()) {
      if (!request.has(field.name)) request.set(field.name, toCheckedValue(field.value));
    }
    return request;
  }

  /** Every input, invalid exactly when an entry names it; values stay as typed. */
  #mapInvalidInputs(inputsList: ValidInputsMap, entries: readonly ApiError[]): ValidInputsMap {
    // Entries that name no field are dropped and mark no input.
    const refused = new Set(entries.map((entry) => entry.fieldName).filter((name) => name !== undefined));
    const mapped = new Map<string, ValidRedemptionInputField>();
    for (const [id, field] of inputsList) mapped.set(id, field.copyWith({ isValid: !refused.has(field.name) }));
    return mapped;
  }

  #mapRefusal(inputsList: ValidInputsMap, entries: readonly ApiError[], errors: BusinessError[]): void {
    for (const entry of entries) {
      if (entry.error === LIMIT_EXCEEDED) errors.push(CatalogDetailsError.limitExceeded());
    }
    // The input error is only the fallback: a limit entry together with an entry naming a field
    // gives limitExceeded alone.
    if (errors.length === 0) errors.push(CatalogDetailsError.invalidInput(this.#mapInvalidInputs(inputsList, entries)));
  }
}
