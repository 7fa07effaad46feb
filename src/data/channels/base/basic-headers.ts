/** The request context from the host, sent with every server request. */
export class BasicHeaders {
  constructor(
    readonly appVersion: string,
    readonly deviceId: string,
    readonly language: string,
  ) {}
}
