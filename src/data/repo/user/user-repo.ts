/** The user's host-side services; nothing asks for one yet. */
export type UserRepo = object;
