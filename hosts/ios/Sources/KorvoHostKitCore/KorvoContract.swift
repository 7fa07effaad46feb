import Foundation

/// Answers the module's calls on "base-channel", "wallet-channel" and "module-platform" from a
/// wallet it holds weakly. Unknown methods are "not implemented"; iOS has no intents, so
/// "launchIntent" is one of them (the module does not send it on iOS).
@MainActor
public final class KorvoContract {
    private weak var wallet: (any KorvoWallet)?
    private let log: (String) -> Void

    public init(wallet: any KorvoWallet, log: @escaping (String) -> Void = { _ in }) {
        self.wallet = wallet
        self.log = log
    }

    public func install(on bridge: KorvoBridge) {
        bridge.setMethodCallHandler(KorvoBridge.baseChannel) { [weak self] call, result in self?.base(call, result) ?? result.notImplemented() }
        bridge.setMethodCallHandler(KorvoBridge.walletChannel) { [weak self] call, result in self?.walletCall(call, result) ?? result.notImplemented() }
        bridge.setMethodCallHandler(KorvoBridge.modulePlatform) { [weak self] call, result in self?.modulePlatform(call, result) ?? result.notImplemented() }
    }

    private func base(_ call: MethodCall, _ result: MethodResult) {
        guard let wallet else { return result.error(code: "no-wallet", message: "the wallet is gone") }
        switch call.method {
        case "buildType": answer(result) { .text(try await wallet.buildType()) }
        case "auth": answer(result) { try await wallet.auth().map(CodecValue.text) ?? .null }
        case "basicHeaders":
            answer(result) {
                let headers = try await wallet.basicHeaders()
                return .textMap(["AppVersion": .text(headers.appVersion), "DeviceId": .text(headers.deviceId), "Language": .text(headers.language)])
            }
        case "UnAuthorizedException":
            wallet.signInAgain()
            result.success(.bool(true))
        default: result.notImplemented()
        }
    }

    private func walletCall(_ call: MethodCall, _ result: MethodResult) {
        guard let wallet else { return result.error(code: "no-wallet", message: "the wallet is gone") }
        switch call.method {
        case "Category":
            answer(result) {
                let category = try await wallet.category()
                return .textMap(["Id": .text(category.id), "Title": .text(category.title)])
            }
        case "Points": answer(result) { .int(try await wallet.points()) }
        case "TrackRedemptionCard", "TrackRedemption":
            guard let event = AnalyticsEvent(name: call.method, argument: call.argument) else {
                return result.error(code: "invalid-argument", message: "\(call.method) takes a map with text keys")
            }
            wallet.track(event)
            result.success(.null)
        case "RefreshPoints":
            wallet.refreshPoints()
            result.success(.null)
        default: result.notImplemented()
        }
    }

    private func modulePlatform(_ call: MethodCall, _ result: MethodResult) {
        switch call.method {
        case "closeModule":
            wallet?.closeModule()
            result.success(.null)
        case "conformanceReport":
            // The conformance page's report, for a host's UI tests: in the host's log.
            if case let .text(report) = call.argument { log("conformance report: \(report)") }
            result.success(.null)
        default: result.notImplemented()
        }
    }

    /// Runs a wallet's answer, however long it takes, and replies with its value or its error.
    private func answer(_ result: MethodResult, _ value: @escaping @Sendable @MainActor () async throws -> CodecValue) {
        Task { @MainActor in
            do {
                result.success(try await value())
            } catch let error as HostError {
                result.error(code: error.code, message: error.message)
            } catch {
                result.error(code: "host-error", message: "\(error)")
            }
        }
    }
}
