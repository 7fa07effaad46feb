import Foundation

/// The host's end of the module's port, as the platform gives it: posts one text message.
@MainActor
public protocol PortSink: AnyObject {
    func post(_ text: String)
    func close()
}

/// The module's screen states, as "lifecycle" sends them.
public enum ModuleState: String, Sendable {
    case resumed, inactive, hidden, paused, detached
}

/// One connection to one module instance (one page load): its port, the calls it numbers from 1,
/// and the replies it owes. A reply always goes out on the port its call came in on, so an answer
/// that arrives after a reload is dropped with its old port, never sent to the new instance.
@MainActor
public final class BridgeConnection {
    private let port: PortSink
    private let handlers: (String) -> MethodCallHandler?
    private let log: (String) -> Void
    private var nextId = 1
    private var pending: [Int: (Envelope?) -> Void] = [:]
    public private(set) var isClosed = false

    init(port: PortSink, handlers: @escaping (String) -> MethodCallHandler?, log: @escaping (String) -> Void) {
        self.port = port
        self.handlers = handlers
        self.log = log
    }

    /// A text message from the port.
    public func receive(_ text: String) {
        switch PortMessage.parse(text) {
        case let .call(id, channel, message)?: dispatch(id: id, channel: channel, message: message)
        case let .reply(id, message)?: settle(id: id, message: message)
        case nil: log("ignored a port message that is not a call or a reply")
        }
    }

    /// Calls the module; `onReply` gets the envelope, or nil for "not implemented".
    public func invokeMethod(_ channel: String, _ method: String, _ argument: CodecValue = .null, onReply: ((Envelope?) -> Void)? = nil) {
        guard !isClosed else { return }
        let id = nextId
        nextId += 1
        if let onReply { pending[id] = onReply }
        port.post(PortMessage.call(id: id, channel: channel, message: Data(MethodCodec.encode(MethodCall(method, argument))).base64EncodedString()).json)
    }

    public func close() {
        guard !isClosed else { return }
        isClosed = true
        pending = [:]
        port.close()
    }

    private func settle(id: Int, message: String?) {
        guard let onReply = pending.removeValue(forKey: id) else { return }
        guard let message else { return onReply(nil) }
        do {
            guard let bytes = Data(base64Encoded: message) else { throw CodecError("not base64 text") }
            onReply(try MethodCodec.decodeEnvelope([UInt8](bytes)))
        } catch {
            onReply(.failure(code: "format-error", message: "\(error)", details: .null))
        }
    }

    private func dispatch(id: Int, channel: String, message: String) {
        let result = MethodResult { [weak self] envelope in
            // Posted on the main actor, whichever thread answered; dropped when this port is gone.
            guard let self, !self.isClosed else { return }
            self.port.post(PortMessage.reply(id: id, message: envelope).json)
        }
        let call: MethodCall
        do {
            guard let bytes = Data(base64Encoded: message) else { throw CodecError("not base64 text") }
            call = try MethodCodec.decodeCall([UInt8](bytes))
        } catch {
            // A call that cannot be read is a format error for that call only.
            return result.error(code: "format-error", message: "\(error)")
        }
        guard let handler = handlers(channel) else { return result.notImplemented() }
        handler(call, result)
    }
}

/// The host's side of the bridge across page loads: the channels' handlers stay, each page load gets
/// a connection of its own.
@MainActor
public final class KorvoBridge {
    public static let baseChannel = "base-channel"
    public static let walletChannel = "wallet-channel"
    public static let modulePlatform = "module-platform"

    private var channels: [String: MethodCallHandler] = [:]
    private let log: (String) -> Void
    public private(set) var connection: BridgeConnection?
    private var screenState: ModuleState?

    public init(log: @escaping (String) -> Void = { _ in }) {
        self.log = log
    }

    public func setMethodCallHandler(_ channel: String, _ handler: MethodCallHandler?) {
        channels[channel] = handler
    }

    /// A new module instance holds `port`: the previous connection closes (its late answers are
    /// dropped with it), and the module hears the screen's latest state, as it loads on "resumed".
    @discardableResult
    public func connect(_ port: PortSink) -> BridgeConnection {
        connection?.close()
        let next = BridgeConnection(port: port, handlers: { [weak self] in self?.channels[$0] }, log: log)
        connection = next
        if let screenState { next.invokeMethod(Self.modulePlatform, "lifecycle", .text(screenState.rawValue)) }
        return next
    }

    /// The screen changed state; kept for the next connection when no module is connected yet.
    public func lifecycle(_ state: ModuleState) {
        screenState = state
        connection?.invokeMethod(Self.modulePlatform, "lifecycle", .text(state.rawValue))
    }

    public func disconnect() {
        connection?.close()
        connection = nil
    }
}
