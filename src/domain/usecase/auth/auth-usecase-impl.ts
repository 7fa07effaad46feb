/*
 * Holds the auth repository it is given and adds no behaviour.
 */
import type { AuthRepo } from '@/data/repo/auth/auth-repo';
import type { AuthUsecase } from './auth-usecase';

export class AuthUsecaseImpl implements AuthUsecase {
  constructor(readonly authRepo: AuthRepo) {}
}
