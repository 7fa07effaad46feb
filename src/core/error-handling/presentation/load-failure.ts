import { GeneralException, InterestsException, OtpException, type KorvoException } from '../exceptions';

/**
 * Why a screen's load left it nothing to show, said in the place of what is missing: the failures
 * that mark an error slot. An unauthorized user is not one: the host has been told and deals with it.
 */
export type LoadFailure = 'generalError' | 'missingOtp' | 'missingInterests';

export function loadFailureOf(exception: KorvoException): LoadFailure | undefined {
  if (exception instanceof GeneralException) return 'generalError';
  if (exception instanceof OtpException) return 'missingOtp';
  if (exception instanceof InterestsException) return 'missingInterests';
  return undefined;
}
