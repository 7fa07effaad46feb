/** Answers one incoming message; null means "no handler for this method". */
export type MessageHandler = (message: Uint8Array) => Promise<Uint8Array | null>;

/** Sends encoded messages on named channels and dispatches incoming ones to their handlers. */
export interface BinaryMessenger {
  /** The reply bytes, or null when the other side has no handler (not implemented). */
  send(channel: string, message: Uint8Array): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
