import { GeneralException, InterestsException, OtpException, type KorvoException } from '../exceptions';
import type { MainEvent } from './main-event';
import type { MainState } from './main-state';

/** The slots to put into the screen state for an exception of the module. */
export function mapToMainState(exception: KorvoException, current: MainState, event: MainEvent): MainState {
  if (exception instanceof GeneralException) return current.copyMainState(event, { isGeneralError: true });
  if (exception instanceof InterestsException) return current.copyMainState(event, { isInterestsException: true });
  if (exception instanceof OtpException) return current.copyMainState(event, { isOtpException: true });
  // Unauthorized: the host has been told already. Business errors never come here.
  return current.copyMainState(event);
}
