/*
 * Replaces the domain use cases with scripted ones. Points come straight from a field; the other
 * fakes record the argument of a call, take the next answer from their queue and turn it into a
 * promise through give. A queue keeps its state between calls, so the order in which a test adds
 * answers is the order in which calls receive them.
 */
import type { CatalogueDetails } from '@/domain/model/catalogue-details';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { ValidInputsMap } from '@/domain/model/valid-redemption-input-field';
import type { PointsUsecase } from '@/domain/usecase/points/points-usecase';
import type { CatalogueDetailsUsecase } from '@/domain/usecase/redemption/catalogue-details-usecase';
import type { RedemptionCatalogueUsecase } from '@/domain/usecase/redemption/redemption-catalogue-usecase';
import type { ChosenDenomination, RedeemUsecase } from '@/domain/usecase/redemption/redeem-usecase';

/** What a fake call gives: a value, a failure, or a promise the test settles itself. */
type Answer<T> = { ok: T } | { fail: unknown } | { later: Promise<T> };

function give<T>(answer: Answer<T>): Promise<T> {
  // Hands over the test's own promise, so the call stays pending until the test settles it.
  if ('later' in answer) return answer.later;
  return 'ok' in answer ? Promise.resolve(answer.ok) : Promise.reject(answer.fail as Error);
}

/** Answers from a queue; the last answer repeats. */
class Answers<T> {
  private readonly queue: Answer<T>[];

  constructor(first: Answer<T>) {
    this.queue = [first];
  }

  /**
   * Adds behind what is already queued, the constructor's first answer included: on a queue begun
   * with { ok: [] }, then({ ok: list }) makes the first call give [] and later calls list. Use set
   * to drop the earlier answers.
   */
  then(...answers: Answer<T>[]): this {
    this.queue.push(...answers);
    return this;
  }

  set(...answers: Answer<T>[]): this {
    this.queue.splice(0, this.queue.length, ...answers);
    return this;
  }

  next(): Promise<T> {
    // Shifts only while more than one answer is left: with a, b and c queued, five calls give a,
    // b, c, c, c. The queue is empty only after set() without arguments, and next then throws at
    // once instead of returning a rejected promise.
    const answer = this.queue.length > 1 ? this.queue.shift() : this.queue[0];
    if (!answer) throw new Error('No answer set');
    return give(answer);
  }
}

export class FakeCatalogueUsecase implements RedemptionCatalogueUsecase {
  calls = 0;
  /** The category id of each call, in order. */
  readonly categoryIds: string[] = [];
  readonly answers = new Answers<RedemptionCatalogue[]>({ ok: [] });

  getCatalogueList(categoryId: string): Promise<RedemptionCatalogue[]> {
    this.calls++;
    this.categoryIds.push(categoryId);
    return this.answers.next();
  }
}

export class FakePointsUsecase implements PointsUsecase {
  points = 1000;

  getPoints(): Promise<number> {
    return Promise.resolve(this.points);
  }
}

export class FakeCatalogueDetailsUsecase implements CatalogueDetailsUsecase {
  readonly ids: string[] = [];

  constructor(readonly answers: Answers<CatalogueDetails>) {}

  /**
   * Starts a queue with one value, which repeats for every call until the test adds to answers or
   * replaces them.
   */
  static answering(details: CatalogueDetails): FakeCatalogueDetailsUsecase {
    return new FakeCatalogueDetailsUsecase(new Answers({ ok: details }));
  }

  getCatalogueDetails(id: string): Promise<CatalogueDetails> {
    this.ids.push(id);
    return this.answers.next();
  }
}

export class FakeRedeemUsecase implements RedeemUsecase {
  readonly requests: { inputsList: ValidInputsMap; selectedRedemptionDenomination: ChosenDenomination }[] = [];
  readonly answers = new Answers<number | undefined>({ ok: 1200 });

  redeem(request: { inputsList: ValidInputsMap; selectedRedemptionDenomination: ChosenDenomination }): Promise<number | undefined> {
    this.requests.push(request);
    return this.answers.next();
  }
}
