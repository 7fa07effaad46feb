/** Sign-in services of the domain; it offers nothing yet. */
export type AuthUsecase = object;
