import Foundation

/// A message on the bridge's port: a call of either side, or the reply to one. On iOS the port's
/// messages are relayed as JSON text.
public enum PortMessage: Sendable, Equatable {
    /// `message` is the base64 text of an encoded method call; it is decoded, and may fail, with the call.
    case call(id: Int, channel: String, message: String)
    /// `message` is the base64 text of a reply envelope, or nil when the other side has no handler.
    case reply(id: Int, message: String?)

    private struct Wire: Decodable {
        let kind: String
        let id: Int
        let channel: String?
        let message: String?
    }

    /// The message in `text`, or nil for anything that is not of the bridge's form (ignored, as the module does).
    public static func parse(_ text: String) -> PortMessage? {
        guard let wire = try? JSONDecoder().decode(Wire.self, from: Data(text.utf8)), wire.id >= 1 else { return nil }
        switch wire.kind {
        case "call":
            guard let channel = wire.channel, let message = wire.message else { return nil }
            return .call(id: wire.id, channel: channel, message: message)
        case "reply":
            return .reply(id: wire.id, message: wire.message)
        default:
            return nil
        }
    }

    public var json: String {
        let wire: Wire
        switch self {
        case let .call(id, channel, message): wire = Wire(kind: "call", id: id, channel: channel, message: message)
        case let .reply(id, message): wire = Wire(kind: "reply", id: id, channel: nil, message: message)
        }
        // A reply's null message must be written, not left out: the module reads it as "not implemented".
        var object: [String: Any] = ["kind": wire.kind, "id": wire.id, "message": wire.message.map { $0 as Any } ?? NSNull()]
        if let channel = wire.channel { object["channel"] = channel }
        guard let data = try? JSONSerialization.data(withJSONObject: object), let text = String(data: data, encoding: .utf8) else {
            preconditionFailure("a port message of texts and an integer is always JSON")
        }
        return text
    }
}

/// The connect message a native host posts with the module's port.
public enum ConnectMessage {
    public static let bridgeVersion = 1

    public static func json(platform: String) -> String {
        #"{"type":"korvo-bridge-connect","version":\#(bridgeVersion),"platform":"\#(platform)"}"#
    }
}
