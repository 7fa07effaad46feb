import type { MethodReply } from '@/platform/bridge/method-reply';
import type { DeveloperLog } from '@/platform/log/developer-log';
import type { HostAnswerResult } from './host-answer-results';

// The words for an answer that breaks the contract, fetched only when one does: a clean start
// never writes them.
const answerWords = () => import('./host-answer-reading');

/**
 * The answer's result, once the developer log has its line for an answer that breaks the
 * contract. The channel waits for the words, so that the line keeps its place among the others; a
 * page that cannot fetch them goes on without it.
 */
export async function heardAnswer<T>(log: DeveloperLog, channel: string, method: string, reply: MethodReply, answer: HostAnswerResult<T>): Promise<T> {
  if (!answer.inContract) await logBrokenAnswer(log, channel, method, reply);
  return answer.result;
}

export function logBrokenAnswer(log: DeveloperLog, channel: string, method: string, reply: MethodReply): Promise<void> {
  return answerWords().then(
    ({ logHostAnswer, readHostAnswer }) => {
      const reading = readHostAnswer(method, reply);
      if (reading) logHostAnswer(log, channel, method, reading);
    },
    () => undefined,
  );
}
