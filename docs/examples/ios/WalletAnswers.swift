import KorvoHostKit
import UIKit

/// Your app's own services, as this example names them.
protocol Session: Sendable {
    var deviceId: String { get }
    func accessToken() async throws -> String?
}

protocol Account: Sendable {
    func points() async throws -> Int64
    func reload() async throws
}

/// The module's questions, answered from your services; `async` answers may take their time.
@MainActor
final class WalletAnswers: KorvoWallet {
    private let session: any Session
    private let account: any Account
    private let log: (String, [String: Any]) -> Void
    private let signIn: () -> Void
    /// The module's screen, dismissed by "closeModule".
    weak var screen: UIViewController?

    init(session: any Session, account: any Account, log: @escaping (String, [String: Any]) -> Void, signIn: @escaping () -> Void) {
        self.session = session
        self.account = account
        self.log = log
        self.signIn = signIn
    }

    func buildType() async throws -> String { "Production" }

    // From the network: awaited, and a thrown error is an error reply.
    func auth() async throws -> String? { try await session.accessToken() }

    func basicHeaders() async throws -> BasicHeaders {
        let version = Bundle.main.object(forInfoDictionaryKey: "CFBundleShortVersionString") as? String ?? "0"
        return BasicHeaders(appVersion: version, deviceId: session.deviceId, language: "en")
    }

    func category() async throws -> WalletCategory { WalletCategory(id: "1", title: "Gift Cards") }

    func points() async throws -> Int64 { try await account.points() }

    func signInAgain() { signIn() }

    // Plain values: "Cost" a Double, "Points" an Int64; JSONSerialization takes them as they are.
    func track(_ event: AnalyticsEvent) { log(event.name, event.plainProperties) }

    func refreshPoints() {
        let account = self.account
        Task { try? await account.reload() }
    }

    func closeModule() { screen?.dismiss(animated: true) }
}
