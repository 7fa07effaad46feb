import Foundation

/// A value of the standard message codec. Integers and reals never mix: `.int(300)` is written as an
/// integer, `.real(300)` as a real, and each reads back as it was written.
public enum CodecValue: Sendable, Equatable {
    case null
    case bool(Bool)
    case int(Int64)
    case real(Double)
    case text(String)
    case bytes([UInt8])
    case int32List([Int32])
    case int64List([Int64])
    case realList([Double])
    case float32List([Float])
    case list([CodecValue])
    /// Entries in the order they were written; keys are texts in every map of the contract.
    case map([MapEntry])

    public struct MapEntry: Sendable, Equatable {
        public let key: CodecValue
        public let value: CodecValue

        public init(_ key: CodecValue, _ value: CodecValue) {
            self.key = key
            self.value = value
        }
    }

    /// A map with text keys, in the order given: `.textMap(["Id": "1", "Title": "Gift Cards"])`.
    public static func textMap(_ entries: KeyValuePairs<String, CodecValue>) -> CodecValue {
        .map(entries.map { MapEntry(.text($0.key), $0.value) })
    }

    /// The value under a text key of a map; nil for anything else.
    public subscript(key: String) -> CodecValue? {
        guard case let .map(entries) = self else { return nil }
        return entries.first { $0.key == .text(key) }?.value
    }
}

extension CodecValue: ExpressibleByStringLiteral, ExpressibleByIntegerLiteral, ExpressibleByBooleanLiteral {
    public init(stringLiteral value: String) { self = .text(value) }
    public init(integerLiteral value: Int64) { self = .int(value) }
    public init(booleanLiteral value: Bool) { self = .bool(value) }
}
