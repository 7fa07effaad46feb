/// The kit's version (the module's) and the oldest engine it is built for.
public enum SupportedVersions {
    public static let hostKit = "0.1.0"
    /// iOS and its WKWebView (Safari's engine).
    public static let iOS = "16.4"
}
