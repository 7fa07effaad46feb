import Foundation

/// The three request headers the module sends with every request.
public struct BasicHeaders: Sendable, Equatable {
    public let appVersion: String
    public let deviceId: String
    public let language: String

    public init(appVersion: String, deviceId: String, language: String) {
        self.appVersion = appVersion
        self.deviceId = deviceId
        self.language = language
    }
}

/// The category whose options the module shows; its title heads the details screen.
public struct WalletCategory: Sendable, Equatable {
    public let id: String
    public let title: String

    public init(id: String, title: String) {
        self.id = id
        self.title = title
    }
}

/// Thrown by a wallet's answer to send the module an error reply with this code; any other error is
/// sent as "host-error" with its description.
public struct HostError: Error, Sendable {
    public let code: String
    public let message: String?

    public init(code: String, message: String? = nil) {
        self.code = code
        self.message = message
    }
}

/// What the module asks of the wallet app. The answers are `async`: a token from the network is
/// simply awaited, on any executor, and its reply is posted back on the main actor. A thrown error
/// is an error reply. The types make a wrong answer impossible: "Points" is an integer, never a Double.
@MainActor
public protocol KorvoWallet: AnyObject, Sendable {
    /// "Production", "Staging" or "Development": names the environment file the module loads.
    func buildType() async throws -> String
    /// The signed-in user's bearer token, or nil when there is none. Asked before every request.
    func auth() async throws -> String?
    /// Asked before every request: "AppVersion", "DeviceId", "Language" (Accept-Language).
    func basicHeaders() async throws -> BasicHeaders
    func category() async throws -> WalletCategory
    /// The user's points balance.
    func points() async throws -> Int64
    /// The server answered 401: sign the user in again, then show the module's screen again ("resumed").
    func signInAgain()
    /// "TrackRedemptionCard" or "TrackRedemption"; `event.plainProperties` suits an analytics SDK or JSONSerialization.
    func track(_ event: AnalyticsEvent)
    /// A redemption succeeded: read the balance again.
    func refreshPoints()
    /// The user left with the catalogue's back arrow: close the module's screen.
    func closeModule()
}
