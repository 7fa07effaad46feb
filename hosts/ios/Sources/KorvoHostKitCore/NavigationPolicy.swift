import Foundation

/// What the web view does with a navigation.
public enum Navigation: Sendable, Equatable {
    /// A page of the module's origin: loaded in the web view.
    case stay
    /// A web page the user tapped a link to: opened in Safari, outside the app.
    case openOutside
    /// Anything else: not loaded at all.
    case refuse
}

/// Keeps the web view on the module's origin, so that no other page ever holds the bridge.
public struct NavigationPolicy: Sendable {
    private let origin: ModuleOrigin

    public init(origin: ModuleOrigin) {
        self.origin = origin
    }

    public func decide(_ url: URL, isMainFrame: Bool, userTapped: Bool) -> Navigation {
        if origin.contains(url) { return .stay }
        let scheme = url.scheme?.lowercased()
        return (scheme == "https" || scheme == "http") && isMainFrame && userTapped ? .openOutside : .refuse
    }
}

/// The module's folder of the app bundle: the only files the web view is served.
public struct ModuleFolder: Sendable {
    private let root: URL

    public init(root: URL) {
        self.root = root.standardizedFileURL
    }

    /// The file for a request's path ("/index.html"); nil for a path that steps out of the folder.
    public func file(forPath path: String) -> URL? {
        let relative = path.drop(while: { $0 == "/" })
        if relative.isEmpty { return root.appendingPathComponent("index.html") }
        let steps = relative.split(separator: "/", omittingEmptySubsequences: false)
        guard !steps.contains(where: { $0.isEmpty || $0 == "." || $0 == ".." }), !relative.contains("\\") else { return nil }
        let file = root.appendingPathComponent(String(relative)).standardizedFileURL
        return file.path.hasPrefix(root.path + "/") ? file : nil
    }
}
