import Foundation

/// The one origin the module is served from; the web view stays on it and the bridge talks only to it.
public struct ModuleOrigin: Sendable, Equatable {
    public let scheme: String
    public let host: String
    /// The port, or nil for the scheme's default.
    public let port: Int?

    public init(scheme: String, host: String, port: Int? = nil) {
        self.scheme = scheme.lowercased()
        self.host = host.lowercased()
        self.port = ModuleOrigin.effectivePort(scheme: self.scheme, port: port)
    }

    /// True when `url` is a page or file of this origin (scheme, host and port alike).
    public func contains(_ url: URL) -> Bool {
        guard let scheme = url.scheme, let host = url.host else { return false }
        return matches(scheme: scheme, host: host, port: url.port)
    }

    /// For WebKit's security origins: `protocol`, `host` and `port` (0 for the default).
    public func matches(scheme: String, host: String, port: Int?) -> Bool {
        let scheme = scheme.lowercased()
        return scheme == self.scheme && host.lowercased() == self.host && ModuleOrigin.effectivePort(scheme: scheme, port: port == 0 ? nil : port) == self.port
    }

    private static func effectivePort(scheme: String, port: Int?) -> Int? {
        switch (scheme, port) {
        case ("https", 443), ("http", 80): return nil
        default: return port
        }
    }
}
