/** User services of the domain; it offers nothing yet. */
export type UserUsecase = object;
