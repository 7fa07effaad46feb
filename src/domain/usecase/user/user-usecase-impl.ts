/*
 * Keeps the user repository it is constructed with as a readonly property.
 */
import type { UserRepo } from '@/data/repo/user/user-repo';
import type { UserUsecase } from './user-usecase';

export class UserUsecaseImpl implements UserUsecase {
  constructor(readonly userRepo: UserRepo) {}
}
