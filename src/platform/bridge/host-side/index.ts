// What a web host needs to embed the module in an iframe: the frame's end of the bridge, method
// channels over it, and the values they carry. Built on its own as the host kit (`npm run build:host-kit`).
export { ModuleFrameHost, type ModuleFrameHostOptions } from './module-frame-host';
export { MethodChannel, type MethodCallHandler } from '../method-channel';
export type { MethodCall } from '../method-call';
export { Real, type EncodableValue } from '../encodable-value';
export { toPlain, type PlainValue } from './plain-value';
export { MissingPluginException, PlatformException } from '../platform-exception';
export { BRIDGE_VERSION, type HostPlatform } from '../bridge-protocol';
export type { TrafficEntry } from '../port-endpoint';
