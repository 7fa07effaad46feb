import Foundation

/// Bytes that are not a value of the standard message codec: unknown type byte, truncated, trailing bytes.
public struct CodecError: Error, Equatable, CustomStringConvertible {
    public let description: String

    init(_ description: String) {
        self.description = description
    }
}

/// Writes one message, little-endian; reals are aligned to 8 from the start of the whole message.
struct MessageWriter {
    private(set) var bytes: [UInt8] = []

    mutating func byte(_ value: UInt8) {
        bytes.append(value)
    }

    private mutating func le<T: FixedWidthInteger>(_ value: T) {
        withUnsafeBytes(of: value.littleEndian) { bytes.append(contentsOf: $0) }
    }

    private mutating func align(_ to: Int) {
        while bytes.count % to != 0 { bytes.append(0) }
    }

    private mutating func size(_ count: Int) {
        if count < 254 {
            byte(UInt8(count))
        } else if count <= 0xFFFF {
            byte(254)
            le(UInt16(count))
        } else {
            byte(255)
            le(UInt32(count))
        }
    }

    mutating func write(_ value: CodecValue) {
        switch value {
        case .null: byte(0)
        case let .bool(flag): byte(flag ? 1 : 2)
        case let .int(number):
            if let small = Int32(exactly: number) {
                byte(3)
                le(small)
            } else {
                byte(4)
                le(number)
            }
        case let .real(real):
            byte(6)
            align(8)
            le(real.bitPattern)
        case let .text(text):
            let utf8 = Array(text.utf8)
            byte(7)
            size(utf8.count)
            bytes.append(contentsOf: utf8)
        case let .bytes(data):
            byte(8)
            size(data.count)
            bytes.append(contentsOf: data)
        case let .int32List(list):
            byte(9)
            size(list.count)
            align(4)
            list.forEach { le($0) }
        case let .int64List(list):
            byte(10)
            size(list.count)
            align(8)
            list.forEach { le($0) }
        case let .realList(list):
            byte(11)
            size(list.count)
            align(8)
            list.forEach { le($0.bitPattern) }
        case let .float32List(list):
            byte(14)
            size(list.count)
            align(4)
            list.forEach { le($0.bitPattern) }
        case let .list(items):
            byte(12)
            size(items.count)
            items.forEach { write($0) }
        case let .map(entries):
            byte(13)
            size(entries.count)
            for entry in entries {
                write(entry.key)
                write(entry.value)
            }
        }
    }
}

/// Reads values written by the module or by ``MessageWriter``; maps keep their order.
struct MessageReader {
    private let bytes: [UInt8]
    private var at = 0

    init(_ bytes: [UInt8]) {
        self.bytes = bytes
    }

    var atEnd: Bool { at == bytes.count }

    mutating func byte() throws -> UInt8 {
        guard at < bytes.count else { throw CodecError("truncated at byte \(at)") }
        at += 1
        return bytes[at - 1]
    }

    private mutating func le(_ count: Int) throws -> UInt64 {
        var value: UInt64 = 0
        for index in 0..<count {
            value |= UInt64(try byte()) << (8 * UInt64(index))
        }
        return value
    }

    private mutating func align(_ to: Int) throws {
        while at % to != 0 { _ = try byte() }
    }

    private mutating func size() throws -> Int {
        let first = try byte()
        let count: UInt64
        switch first {
        case 254: count = try le(2)
        case 255: count = try le(4)
        default: count = UInt64(first)
        }
        // A count can never exceed the bytes left: refuse it before allocating anything for it.
        guard count <= UInt64(bytes.count - at) else { throw CodecError("a size of \(count) at byte \(at) runs past the end") }
        return Int(count)
    }

    private mutating func take(_ count: Int) throws -> [UInt8] {
        guard count <= bytes.count - at else { throw CodecError("truncated at byte \(at)") }
        defer { at += count }
        return Array(bytes[at..<at + count])
    }

    mutating func read() throws -> CodecValue {
        let start = at
        switch try byte() {
        case 0: return .null
        case 1: return .bool(true)
        case 2: return .bool(false)
        case 3: return .int(Int64(Int32(truncatingIfNeeded: try le(4))))
        case 4: return .int(Int64(bitPattern: try le(8)))
        case 6:
            try align(8)
            return .real(Double(bitPattern: try le(8)))
        case 7:
            let utf8 = try take(try size())
            guard let text = String(bytes: utf8, encoding: .utf8) else { throw CodecError("a text that is not UTF-8") }
            return .text(text)
        case 8: return .bytes(try take(try size()))
        case 9:
            let count = try size()
            try align(4)
            return .int32List(try (0..<count).map { _ in Int32(truncatingIfNeeded: try le(4)) })
        case 10:
            let count = try size()
            try align(8)
            return .int64List(try (0..<count).map { _ in Int64(bitPattern: try le(8)) })
        case 11:
            let count = try size()
            try align(8)
            return .realList(try (0..<count).map { _ in Double(bitPattern: try le(8)) })
        case 14:
            let count = try size()
            try align(4)
            return .float32List(try (0..<count).map { _ in Float(bitPattern: UInt32(try le(4))) })
        case 12:
            let count = try size()
            return .list(try (0..<count).map { _ in try read() })
        case 13:
            let count = try size()
            var entries: [CodecValue.MapEntry] = []
            for _ in 0..<count {
                let key = try read()
                entries.append(CodecValue.MapEntry(key, try read()))
            }
            return .map(entries)
        case let type:
            throw CodecError("unknown type byte \(type) at byte \(start)")
        }
    }
}
