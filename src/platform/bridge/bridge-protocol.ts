/** The messages of the host bridge, version 1: the connect handshake and the port traffic. */

export const BRIDGE_VERSION = 1;
export const READY_TYPE = 'korvo-bridge-ready';
export const CONNECT_TYPE = 'korvo-bridge-connect';

export type HostPlatform = 'android' | 'ios' | 'web';

export interface CallMessage {
  readonly kind: 'call';
  readonly id: number;
  readonly channel: string;
  readonly message: string;
}

export interface ReplyMessage {
  readonly kind: 'reply';
  readonly id: number;
  readonly message: string | null;
}

export type PortMessage = CallMessage | ReplyMessage;

/** Plain objects pass as they are; texts are read as JSON. Anything else is not an object. */
export function asRecord(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function isCallId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** A port message, or undefined for anything not of the protocol's form. */
export function parsePortMessage(data: unknown): PortMessage | undefined {
  const record = asRecord(data);
  if (!record || !isCallId(record.id)) return undefined;
  const { kind, id, channel, message } = record;
  if (kind === 'call' && typeof channel === 'string' && typeof message === 'string') {
    return { kind, id, channel, message };
  }
  if (kind === 'reply' && (typeof message === 'string' || message === null)) {
    return { kind, id, message };
  }
  return undefined;
}

/** The platform named by a connect message, or undefined when the data is not one. */
export function parseConnectMessage(data: unknown): HostPlatform | undefined {
  const record = asRecord(data);
  if (record?.type !== CONNECT_TYPE || record.version !== BRIDGE_VERSION) return undefined;
  const platform = record.platform;
  return platform === 'android' || platform === 'ios' || platform === 'web' ? platform : undefined;
}

export function isConnectTyped(data: unknown): boolean {
  return asRecord(data)?.type === CONNECT_TYPE;
}

export function isReadyMessage(data: unknown): boolean {
  const record = asRecord(data);
  return record?.type === READY_TYPE && record.version === BRIDGE_VERSION;
}
