// A host imports KorvoHostKit alone: the core's types (KorvoWallet, ModuleState…) come with it.
@_exported import KorvoHostKitCore
