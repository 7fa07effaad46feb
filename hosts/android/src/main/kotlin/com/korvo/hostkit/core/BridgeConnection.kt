package com.korvo.hostkit.core

import java.util.concurrent.Executor
import java.util.concurrent.atomic.AtomicBoolean

/** The host's end of the module's port, as the platform gives it: posts one text message. */
interface PortSink {
    fun post(text: String)

    fun close()
}

/**
 * One connection to one module instance (one page load): its port, the calls it numbers from 1,
 * and the replies it owes. A reply always goes out on the port its call came in on, so an answer
 * that arrives after a reload is dropped with its old port, never sent to the new instance.
 */
class BridgeConnection internal constructor(
    private val port: PortSink,
    private val handlers: (String) -> MethodCallHandler?,
    private val bridgeThread: Executor,
    private val log: (String) -> Unit
) {
    private val lock = Any()
    private var nextId = 1L
    private var closed = false
    private val pending = HashMap<Long, (Envelope?) -> Unit>()

    val isClosed: Boolean get() = synchronized(lock) { closed }

    /** A text message from the port, on the bridge's thread. */
    fun receive(text: String) {
        when (val message = PortMessage.parse(text)) {
            is PortMessage.Call -> dispatch(message)
            is PortMessage.Reply -> settle(message)
            null -> log("ignored a port message that is not a call or a reply")
        }
    }

    /** Calls the module; [onReply] gets the envelope, or null for "not implemented", on the bridge's thread. */
    fun invokeMethod(channel: String, method: String, argument: Any?, onReply: ((Envelope?) -> Unit)? = null) {
        val bytes = MethodCodec.encodeMethodCall(MethodCall(method, argument))
        val text = synchronized(lock) {
            if (closed) return
            val id = nextId++
            if (onReply != null) pending[id] = onReply
            PortMessage.Call(id, channel, Base64Text.encode(bytes)).toJson()
        }
        port.post(text)
    }

    fun close() {
        synchronized(lock) {
            if (closed) return
            closed = true
            pending.clear()
        }
        port.close()
    }

    private fun settle(reply: PortMessage.Reply) {
        val onReply = synchronized(lock) { pending.remove(reply.id) } ?: return
        val envelope = try {
            reply.message?.let { MethodCodec.decodeEnvelope(Base64Text.decode(it)) }
        } catch (e: CodecException) {
            Envelope.Failure("format-error", e.message, null)
        }
        onReply(envelope)
    }

    private fun dispatch(message: PortMessage.Call) {
        val result = PendingReply(message.id, message.channel)
        val call = try {
            MethodCodec.decodeMethodCall(Base64Text.decode(message.message))
        } catch (e: CodecException) {
            // A call that cannot be read is a format error for that call only.
            return result.error("format-error", e.message, null)
        }
        val handler = handlers(message.channel) ?: return result.notImplemented()
        try {
            handler.onMethodCall(call, result)
        } catch (e: Exception) {
            log("the handler of ${call.method} on ${message.channel} threw: $e")
            if (!result.answered) result.error("host-error", e.message ?: e.javaClass.name, null)
        }
    }

    private fun postReply(id: Long, envelope: String?) {
        val text = PortMessage.Reply(id, envelope).toJson()
        // Posted on the bridge's thread, whichever thread answered.
        bridgeThread.execute {
            if (!isClosed) port.post(text)
        }
    }

    private inner class PendingReply(private val id: Long, private val channel: String) : MethodResult {
        private val done = AtomicBoolean(false)
        val answered: Boolean get() = done.get()

        private fun claim() {
            check(done.compareAndSet(false, true)) { "call $id on $channel was already answered" }
        }

        override fun success(value: Any?) {
            // Encoded on the caller's thread, so that a value the codec cannot carry fails where it was given.
            val bytes = MethodCodec.encodeSuccessEnvelope(value)
            claim()
            postReply(id, Base64Text.encode(bytes))
        }

        override fun error(code: String, message: String?, details: Any?) {
            val bytes = MethodCodec.encodeErrorEnvelope(code, message, details)
            claim()
            postReply(id, Base64Text.encode(bytes))
        }

        override fun notImplemented() {
            claim()
            postReply(id, null)
        }
    }
}
