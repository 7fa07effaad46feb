import { FormatException } from '@/platform/errors/format-exception';

/**
 * A request the server answered with a success status and a body that cannot be read. For a
 * redemption this still means done: the server has taken it.
 */
export class UnreadableSuccessAnswer extends FormatException {
  override readonly name = 'UnreadableSuccessAnswer';

  constructor(
    readonly status: number,
    problem: string,
    options?: { cause: unknown },
  ) {
    super(`A success answer (${String(status)}) that cannot be read: ${problem}`, options);
  }
}
