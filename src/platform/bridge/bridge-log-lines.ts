// The bridge's developer-log lines: a chunk of their own, fetched only when a connect message is not
// taken or no host comes in time. A clean start never writes them.

import { BRIDGE_VERSION, CONNECT_TYPE, asRecord, parseConnectMessage } from './bridge-protocol';

const GUIDE = 'See "The bridge" in docs/host-integration.md.';

/** Where a connect message came from, as a line names it: the native shell posts with no source window. */
function sourceName(fromShell: boolean, origin: string): string {
  return fromShell ? 'the native shell' : `the parent frame on ${origin}`;
}

/** A connect message from a window the module does not trust: the parent on an origin not allowed, or another window. */
export function refusalLine(fromParent: boolean, origin: string, allowedOrigins: readonly string[]): string {
  if (fromParent) {
    return `Korvo bridge: refused a connect message from the parent frame on ${origin}: it is not an allowed host origin (allowed: ${allowedOrigins.join(', ')}). Build the module with VITE_KORVO_ALLOWED_HOST_ORIGINS=${origin} (comma-separated exact origins) to allow it. ${GUIDE}`;
  }
  return `Korvo bridge: refused a connect message from a window on ${origin} that is not the module's parent frame: only the parent frame or a native shell may connect, and no setting changes that. ${GUIDE}`;
}

export function secondConnectLine(): string {
  return `Korvo bridge: ignored a second connect message; the module goes on talking on the first port. Connect once per page load: a new page load is a new module. ${GUIDE}`;
}

function shown(value: unknown): string {
  return value === undefined ? 'missing' : JSON.stringify(value);
}

/** Why a message that names itself a connect message cannot be taken. */
function connectMessageFault(data: unknown, portCount: number): string {
  const record = asRecord(data);
  if (record?.type !== CONNECT_TYPE) return 'it could not be read';
  if (record.version !== BRIDGE_VERSION) {
    return `its "version" is ${shown(record.version)}; this module speaks bridge version ${String(BRIDGE_VERSION)}`;
  }
  if (parseConnectMessage(data) === undefined) {
    return `its "platform" is ${shown(record.platform)}; it must be "android", "ios" or "web"`;
  }
  if (portCount !== 1) return `it carried ${String(portCount)} ports; it must carry exactly one`;
  return 'it could not be read';
}

/** A connect message from a trusted source that cannot be taken: its data and how many ports came with it. */
export function ignoredConnectLine(fromShell: boolean, origin: string, data: unknown, portCount: number): string {
  return `Korvo bridge: ignored a connect message from ${sourceName(fromShell, origin)}: ${connectMessageFault(data, portCount)}. ${GUIDE}`;
}

/** No host has connected within `seconds`; `refused` when a connect message came and was not taken. */
export function noHostLine(seconds: number, refused: boolean, framed: boolean): string {
  const opening = `Korvo bridge: no host has connected within ${String(seconds)} s; the module shows nothing until one does.`;
  if (refused) return `${opening} A connect message came, but the module did not take it, for the reason given in the line above: change that and load the page again. ${GUIDE}`;
  const where = framed
    ? 'The page is in a frame and has said "korvo-bridge-ready" to its parent, which has not answered.'
    : 'The page is not in a frame, and no native shell has posted a connect message.';
  return `${opening} ${where} Open the module inside its host, or in the development host (npm start). ${GUIDE}`;
}
