import Foundation

/// A method call: the method's name and its argument (`.null` when there is none).
public struct MethodCall: Sendable, Equatable {
    public let method: String
    public let argument: CodecValue

    public init(_ method: String, _ argument: CodecValue = .null) {
        self.method = method
        self.argument = argument
    }
}

/// A reply envelope as read from the other side.
public enum Envelope: Sendable, Equatable {
    case success(CodecValue)
    case failure(code: String, message: String?, details: CodecValue)
}

/// The standard method codec: method calls and reply envelopes over the standard message codec.
public enum MethodCodec {
    public static func encode(_ call: MethodCall) -> [UInt8] {
        var writer = MessageWriter()
        writer.write(.text(call.method))
        writer.write(call.argument)
        return writer.bytes
    }

    public static func decodeCall(_ bytes: [UInt8]) throws -> MethodCall {
        var reader = MessageReader(bytes)
        guard case let .text(method) = try reader.read() else { throw CodecError("a method call's name is not a text") }
        let argument = try reader.read()
        guard reader.atEnd else { throw CodecError("trailing bytes after the call to \(method)") }
        return MethodCall(method, argument)
    }

    public static func success(_ value: CodecValue) -> [UInt8] {
        var writer = MessageWriter()
        writer.byte(0)
        writer.write(value)
        return writer.bytes
    }

    public static func error(code: String, message: String?, details: CodecValue = .null) -> [UInt8] {
        var writer = MessageWriter()
        writer.byte(1)
        writer.write(.text(code))
        writer.write(message.map(CodecValue.text) ?? .null)
        writer.write(details)
        return writer.bytes
    }

    /// Nil for an empty reply ("not implemented").
    public static func decodeEnvelope(_ bytes: [UInt8]) throws -> Envelope? {
        if bytes.isEmpty { return nil }
        var reader = MessageReader(bytes)
        let envelope: Envelope
        switch try reader.byte() {
        case 0:
            envelope = .success(try reader.read())
        case 1:
            guard case let .text(code) = try reader.read() else { throw CodecError("an error reply's code is not a text") }
            let message: String?
            switch try reader.read() {
            case .null: message = nil
            case let .text(text): message = text
            default: throw CodecError("an error reply's message is not a text")
            }
            let details = try reader.read()
            if !reader.atEnd {
                // An optional stack trace, text or null.
                switch try reader.read() {
                case .null, .text: break
                default: throw CodecError("an error reply's stack trace is not a text")
                }
            }
            envelope = .failure(code: code, message: message, details: details)
        default:
            throw CodecError("a reply envelope starts with 0 or 1")
        }
        guard reader.atEnd else { throw CodecError("trailing bytes after a reply envelope") }
        return envelope
    }
}
