/*
 * Fetches an option's details and reshapes them for the screen. The repository's answer passes
 * through failure translation first, then absent texts become empty ones and the list of inputs
 * becomes a map of blank form fields. Category, provider and amounts are handed on unchanged.
 */
import { noBusinessErrors, translatingFailures } from '@/core/error-handling/error-handling';
import { CatalogueDetails } from '@/domain/model/catalogue-details';
import type { RedemptionInput } from '@/domain/model/redemption-input';
import { ValidRedemptionInputField, type ValidInputsMap } from '@/domain/model/valid-redemption-input-field';
import type { RedemptionCatalogueRepo } from '@/domain/repository/redemption-catalogue-repo';
import { Validation } from '@/domain/validation/validation';
import type { CatalogueDetailsUsecase } from './catalogue-details-usecase';

/** An option's details, its inputs as a form; no business errors are recognised here. */
export class CatalogueDetailsUsecaseImpl extends Validation implements CatalogueDetailsUsecase {
  readonly #repo: RedemptionCatalogueRepo;

  constructor(repo: RedemptionCatalogueRepo) {
    super();
    this.#repo = repo;
  }

  async getCatalogueDetails(id: string): Promise<CatalogueDetails> {
    // The request is passed as a function so that translatingFailures starts it and can handle its
    // rejection.
    const answer = await translatingFailures(() => this.#repo.getCatalogueDetails(id), noBusinessErrors);
    return new CatalogueDetails(
      answer.category,
      answer.provider,
      answer.type ?? '',
      answer.localCurrency ?? '',
      this.#toValidInputModel(answer.inputs),
      answer.denominations,
    );
  }

  /** The form, by input id in the server's order; the first input with an id wins. */
  #toValidInputModel(inputs: readonly RedemptionInput[]): ValidInputsMap {
    const form = new Map<string, ValidRedemptionInputField>();
    for (const input of inputs) {
      // Without this check a repeated id would overwrite the earlier field while keeping its
      // position, since Map.set replaces the value in place. For ids a, a, b the form holds the
      // first a, then b.
      if (form.has(input.id)) continue;
      form.set(
        input.id,
        new ValidRedemptionInputField({
          id: input.id,
          displayName: input.displayName,
          validationScheme: input.validationScheme,
          errorMessage: input.errorMessage ?? '',
          value: '',
          isValid: undefined,
          name: input.name,
        }),
      );
    }
    return form;
  }
}
