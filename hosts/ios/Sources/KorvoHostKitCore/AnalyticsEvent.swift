import Foundation

/// "TrackRedemptionCard" or "TrackRedemption". The module sends a codec map: texts, integers and
/// reals ("Cost" is a real even when whole). `properties` keeps them typed; `plainProperties` turns
/// them into plain Foundation values (String, Int64, Double, Bool, NSNull, arrays, dictionaries)
/// that JSONSerialization and analytics SDKs take.
public struct AnalyticsEvent: Sendable, Equatable {
    public let name: String
    public let properties: [String: CodecValue]

    /// Nil when `argument` is not a map with text keys.
    public init?(name: String, argument: CodecValue) {
        guard case let .map(entries) = argument else { return nil }
        var properties: [String: CodecValue] = [:]
        for entry in entries {
            guard case let .text(key) = entry.key else { return nil }
            properties[key] = entry.value
        }
        self.name = name
        self.properties = properties
    }

    public var plainProperties: [String: Any] {
        properties.mapValues(AnalyticsEvent.plain)
    }

    /// A codec value as a plain Foundation value; a map's keys become texts.
    public static func plain(_ value: CodecValue) -> Any {
        switch value {
        case .null: return NSNull()
        case let .bool(flag): return flag
        case let .int(number): return number
        case let .real(real): return real
        case let .text(text): return text
        case let .bytes(bytes): return bytes.map(Int.init)
        case let .int32List(list): return list.map(Int64.init)
        case let .int64List(list): return list
        case let .realList(list): return list
        case let .float32List(list): return list.map(Double.init)
        case let .list(items): return items.map(plain)
        case let .map(entries):
            var dictionary: [String: Any] = [:]
            for entry in entries {
                let key: String
                if case let .text(text) = entry.key { key = text } else { key = "\(plain(entry.key))" }
                dictionary[key] = plain(entry.value)
            }
            return dictionary
        }
    }
}
