import Foundation
import XCTest
@testable import KorvoHostKitCore

@MainActor
private final class FakePort: PortSink {
    var posted: [String] = []
    var closed = false

    func post(_ text: String) {
        XCTAssertFalse(closed, "posted on a closed port")
        posted.append(text)
    }

    func close() {
        closed = true
    }

    var replies: [(id: Int, message: String?)] {
        posted.compactMap { text in
            guard case let .reply(id, message)? = PortMessage.parse(text) else { return nil }
            return (id, message)
        }
    }
}

private func moduleCall(_ id: Int, _ channel: String, _ method: String, _ argument: CodecValue = .null) -> String {
    PortMessage.call(id: id, channel: channel, message: Data(MethodCodec.encode(MethodCall(method, argument))).base64EncodedString()).json
}

private func envelope(_ message: String?) throws -> Envelope? {
    guard let message else { return nil }
    return try MethodCodec.decodeEnvelope([UInt8](try XCTUnwrap(Data(base64Encoded: message))))
}

@MainActor
private final class SlowWallet: KorvoWallet {
    var events: [AnalyticsEvent] = []
    func buildType() async throws -> String { "Production" }
    func auth() async throws -> String? {
        // A token from the network: answered later, off the main actor.
        try await Task.detached { try await Task.sleep(nanoseconds: 20_000_000); return "late-token" }.value
    }
    func basicHeaders() async throws -> BasicHeaders { BasicHeaders(appVersion: "5.4.0", deviceId: "device-1", language: "ar") }
    func category() async throws -> WalletCategory { throw HostError(code: "no-category", message: "the wallet has none") }
    func points() async throws -> Int64 { 12500 }
    func signInAgain() {}
    func track(_ event: AnalyticsEvent) { events.append(event) }
    func refreshPoints() {}
    func closeModule() {}
}

@MainActor
final class BridgeConnectionTests: XCTestCase {
    private func settle() async {
        for _ in 0..<50 { await Task.yield() }
        try? await Task.sleep(nanoseconds: 60_000_000)
    }

    func testAnswersLateErrorsAndUnknownMethods() async throws {
        let wallet = SlowWallet()
        let bridge = KorvoBridge()
        let contract = KorvoContract(wallet: wallet)
        contract.install(on: bridge)
        let port = FakePort()
        let connection = bridge.connect(port)
        connection.receive(moduleCall(1, "base-channel", "auth"))
        connection.receive(moduleCall(2, "wallet-channel", "Category"))
        connection.receive(moduleCall(3, "wallet-channel", "Balance"))
        connection.receive(moduleCall(4, "no-such-channel", "auth"))
        connection.receive(PortMessage.call(id: 5, channel: "base-channel", message: "not base64!").json)
        connection.receive(moduleCall(6, "wallet-channel", "Points"))
        await settle()
        let replies = Dictionary(uniqueKeysWithValues: port.replies.map { ($0.id, $0.message) })
        XCTAssertEqual(try envelope(replies[1] ?? nil), .success("late-token"))
        XCTAssertEqual(try envelope(replies[2] ?? nil), .failure(code: "no-category", message: "the wallet has none", details: .null))
        XCTAssertEqual(replies[3], .some(nil))
        XCTAssertEqual(replies[4], .some(nil))
        guard case let .failure(code, _, _)? = try envelope(replies[5] ?? nil) else { return XCTFail("no format error") }
        XCTAssertEqual(code, "format-error")
        XCTAssertEqual(replies[6].flatMap { $0 }, Data(MethodCodec.success(.int(12500))).base64EncodedString())
        _ = contract
    }

    func testASecondConnectionNeverGetsTheRepliesOfTheFirst() async throws {
        let bridge = KorvoBridge()
        var held: [MethodResult] = []
        bridge.setMethodCallHandler("echo") { _, result in held.append(result) }
        bridge.lifecycle(.resumed)
        let first = FakePort()
        bridge.connect(first).receive(moduleCall(1, "echo", "later"))
        let second = FakePort()
        bridge.connect(second).receive(moduleCall(1, "echo", "later"))
        XCTAssertTrue(first.closed)
        held[0].success("for the first page")
        held[1].success("for the second page")
        await settle()
        XCTAssertTrue(first.replies.isEmpty)
        XCTAssertEqual(try second.replies.map { try envelope($0.message) }, [.success("for the second page")])
        // Each instance hears the screen's state first, in a call numbered 1.
        for port in [first, second] {
            guard case let .call(id, channel, message)? = PortMessage.parse(port.posted[0]) else { return XCTFail("no lifecycle call") }
            XCTAssertEqual(id, 1)
            XCTAssertEqual(channel, "module-platform")
            XCTAssertEqual(try MethodCodec.decodeCall([UInt8](try XCTUnwrap(Data(base64Encoded: message)))), MethodCall("lifecycle", "resumed"))
        }
    }

    func testGivesAnalyticsAsPlainValues() async throws {
        let wallet = SlowWallet()
        let bridge = KorvoBridge()
        let contract = KorvoContract(wallet: wallet)
        contract.install(on: bridge)
        let port = FakePort()
        bridge.connect(port).receive(moduleCall(1, "wallet-channel", "TrackRedemption", .textMap(["Cost": .real(300), "Points": 500, "Name": "Nile Books"])))
        await settle()
        let plain = try XCTUnwrap(wallet.events.first).plainProperties
        let json = try JSONSerialization.data(withJSONObject: plain, options: .sortedKeys)
        XCTAssertEqual(String(decoding: json, as: UTF8.self), #"{"Cost":300,"Name":"Nile Books","Points":500}"#)
        XCTAssertEqual(plain["Cost"] as? Double, 300)
        XCTAssertEqual(plain["Points"] as? Int64, 500)
        _ = contract
    }

    func testKnowsItsOriginExactly() {
        let origin = ModuleOrigin(scheme: "korvo-app", host: "module")
        XCTAssertTrue(origin.contains(URL(string: "korvo-app://module/index.html")!))
        XCTAssertTrue(origin.matches(scheme: "korvo-app", host: "module", port: 0))
        for url in ["korvo-app://other/index.html", "https://module/index.html", "korvo-app://module:8080/"] {
            XCTAssertFalse(origin.contains(URL(string: url)!), url)
        }
    }
}

final class SafeDefaultsTests: XCTestCase {
    func testKeepsTheWebViewOnTheModulesOrigin() {
        let policy = NavigationPolicy(origin: ModuleOrigin(scheme: "korvo-app", host: "module"))
        let cases: [(String, Bool, Bool, Navigation)] = [
            ("korvo-app://module/index.html", false, false, .stay),
            ("https://wallet.example/help", true, true, .openOutside),
            ("https://wallet.example/help", true, false, .refuse),
            ("https://wallet.example/help", false, true, .refuse),
            ("tel:123", true, true, .refuse),
            ("korvo-app://other/index.html", true, true, .refuse),
        ]
        for (url, isMainFrame, userTapped, expected) in cases {
            XCTAssertEqual(policy.decide(URL(string: url)!, isMainFrame: isMainFrame, userTapped: userTapped), expected, url)
        }
    }

    func testServesOnlyTheModulesFolder() {
        let folder = ModuleFolder(root: URL(fileURLWithPath: "/app/korvo"))
        XCTAssertEqual(folder.file(forPath: "/index.html")?.path, "/app/korvo/index.html")
        XCTAssertEqual(folder.file(forPath: "")?.path, "/app/korvo/index.html")
        XCTAssertEqual(folder.file(forPath: "/assets/index-1.js")?.path, "/app/korvo/assets/index-1.js")
        for path in ["/../secrets.plist", "/assets/../../x", "/./index.html", "/a//b"] {
            XCTAssertNil(folder.file(forPath: path), path)
        }
    }
}
