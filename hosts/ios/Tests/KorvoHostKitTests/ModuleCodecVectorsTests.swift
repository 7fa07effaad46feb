import Foundation
import XCTest
@testable import KorvoHostKitCore

/// The kit's codec against the bytes of the module's own codec (Resources/module-codec-vectors.txt).
final class ModuleCodecVectorsTests: XCTestCase {
    private struct Vector {
        let kind: String
        let name: String
        let bytes: [UInt8]
    }

    private func vectors() throws -> [Vector] {
        let url = try XCTUnwrap(Bundle.module.url(forResource: "module-codec-vectors", withExtension: "txt"))
        return try String(contentsOf: url, encoding: .utf8).split(separator: "\n").filter { !$0.hasPrefix("#") }.map { line in
            let parts = line.split(separator: " ").map(String.init)
            let hex = Array(parts[2].utf8)
            let bytes = stride(from: 0, to: hex.count, by: 2).map { UInt8(String(decoding: hex[$0..<$0 + 2], as: UTF8.self), radix: 16)! }
            return Vector(kind: parts[0], name: parts[1], bytes: bytes)
        }
    }

    private func vector(_ kind: String, _ name: String) throws -> [UInt8] {
        try XCTUnwrap(vectors().first { $0.kind == kind && $0.name == name }).bytes
    }

    func testEveryCallOfTheModuleComesBackByteForByte() throws {
        let calls = try vectors().filter { $0.kind == "call" }
        XCTAssertFalse(calls.isEmpty)
        for call in calls {
            XCTAssertEqual(MethodCodec.encode(try MethodCodec.decodeCall(call.bytes)), call.bytes, call.name)
        }
        let redemption = try MethodCodec.decodeCall(vector("call", "TrackRedemption")).argument
        XCTAssertEqual(redemption["Cost"], .real(300))
        XCTAssertEqual(redemption["Points"], .int(500))
    }

    func testRepliesAreTheBytesTheModuleWrites() throws {
        let values: [String: CodecValue] = [
            "buildType": "Production",
            "auth-token": "demo-token",
            "auth-none": .null,
            "basicHeaders": .textMap(["AppVersion": "5.4.0", "DeviceId": "device-1", "Language": "ar"]),
            "Category": .textMap(["Id": "1", "Title": "بطاقات الهدايا"]),
            "Points": .int(12500),
            "Points-beyond-32-bits": .int(5_000_000_000),
            "UnAuthorizedException": true,
        ]
        let replies = try vectors().filter { $0.kind == "reply" }
        XCTAssertEqual(Set(replies.map(\.name)), Set(values.keys))
        for reply in replies {
            XCTAssertEqual(MethodCodec.success(try XCTUnwrap(values[reply.name])), reply.bytes, reply.name)
        }
        XCTAssertEqual(MethodCodec.error(code: "host-error", message: "the token service is down"), try vector("error", "host-error"))
        XCTAssertEqual(MethodCodec.error(code: "intent-not-allowed", message: nil), try vector("error", "intent-not-allowed"))
    }

    func testTheModulesEnvelopesRead() throws {
        XCTAssertEqual(try MethodCodec.decodeEnvelope(vector("envelope", "success-null")), .success(.null))
        XCTAssertEqual(try MethodCodec.decodeEnvelope(vector("envelope", "error-with-details")), .failure(code: "bad-state", message: nil, details: .textMap(["at": 3])))
        XCTAssertEqual(try MethodCodec.decodeEnvelope(vector("envelope", "error-with-stack-trace")), .failure(code: "bad-state", message: "no module", details: .null))
        XCTAssertNil(try MethodCodec.decodeEnvelope([]))
    }

    func testMalformedCallsAreRefused() throws {
        for vector in try vectors().filter({ $0.kind == "malformed" }) {
            XCTAssertThrowsError(try MethodCodec.decodeCall(vector.bytes), vector.name)
        }
    }
}
