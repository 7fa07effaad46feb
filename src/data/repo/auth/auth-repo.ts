/** The source of the bearer token. */
export interface AuthRepo {
  /** The host's token, asked anew each time; undefined when it gives none. */
  getAuth(): Promise<string | undefined>;
}
