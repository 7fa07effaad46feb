import Foundation

/// The answer to one call of the module. Answer exactly once, now or later, from any thread or
/// task: the reply is posted back on the main actor, on the port the call came in on.
public struct MethodResult: Sendable {
    private let once: AnswerOnce

    init(_ send: @escaping @Sendable @MainActor (String?) -> Void) {
        once = AnswerOnce(send)
    }

    public func success(_ value: CodecValue) {
        once.answer(Data(MethodCodec.success(value)).base64EncodedString())
    }

    public func error(code: String, message: String?, details: CodecValue = .null) {
        once.answer(Data(MethodCodec.error(code: code, message: message, details: details)).base64EncodedString())
    }

    /// No handler for this method: the module treats it as "not implemented".
    public func notImplemented() {
        once.answer(nil)
    }

    var answered: Bool { once.answered }
}

/// Lets one answer through; a second one is a programming error and stops in debug builds.
private final class AnswerOnce: @unchecked Sendable {
    // Guards `done`; the class is Sendable because every access goes through it.
    private let lock = NSLock()
    private var done = false
    private let send: @Sendable @MainActor (String?) -> Void

    init(_ send: @escaping @Sendable @MainActor (String?) -> Void) {
        self.send = send
    }

    var answered: Bool {
        lock.lock()
        defer { lock.unlock() }
        return done
    }

    func answer(_ envelope: String?) {
        lock.lock()
        let first = !done
        done = true
        lock.unlock()
        guard first else {
            assertionFailure("a call of the module was answered twice")
            return
        }
        let send = self.send
        Task { @MainActor in send(envelope) }
    }
}

/// Answers the calls of one channel, on the main actor: answer later for anything slow.
public typealias MethodCallHandler = @MainActor (MethodCall, MethodResult) -> Void
