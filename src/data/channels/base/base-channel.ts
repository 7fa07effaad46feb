import type { BasicHeaders } from './basic-headers';

/** Sign-in and request context from the host, on "base-channel". */
export interface BaseChannel {
  /** The bearer token, or undefined when the host gives none or fails. */
  getAuth(): Promise<string | undefined>;
  /** The build type; the one host call whose failure reaches the caller. */
  getBuildType(): Promise<string>;
  /** The three request-context values, or undefined unless all are present texts. */
  getBasicHeaders(): Promise<BasicHeaders | undefined>;
  /** Tells the host that the server refused the user; false when the host fails. */
  unAuthorizedUser(): Promise<boolean>;
}
