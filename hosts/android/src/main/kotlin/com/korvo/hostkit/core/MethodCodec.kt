package com.korvo.hostkit.core

/** A method call: the method's name and its argument (null when there is none). */
class MethodCall(val method: String, val argument: Any?) {
    override fun toString(): String = "MethodCall($method)"
}

/** A reply envelope as read from the other side. */
sealed class Envelope {
    class Success(val value: Any?) : Envelope()
    class Failure(val code: String, val message: String?, val details: Any?) : Envelope()
}

/** The standard method codec: method calls and reply envelopes over the standard message codec. */
object MethodCodec {
    fun encodeMethodCall(call: MethodCall): ByteArray =
        MessageWriter().apply { write(call.method); write(call.argument) }.bytes()

    fun decodeMethodCall(bytes: ByteArray): MethodCall {
        val reader = MessageReader(bytes)
        val method = reader.read() as? String ?: throw CodecException("a method call's name is not a text")
        val argument = reader.read()
        if (!reader.atEnd) throw CodecException("trailing bytes after the call to $method")
        return MethodCall(method, argument)
    }

    fun encodeSuccessEnvelope(value: Any?): ByteArray = MessageWriter().apply { byte(0); write(value) }.bytes()

    fun encodeErrorEnvelope(code: String, message: String?, details: Any?): ByteArray =
        MessageWriter().apply { byte(1); write(code); write(message); write(details) }.bytes()

    /** Null for an empty reply ("not implemented"). */
    fun decodeEnvelope(bytes: ByteArray): Envelope? {
        if (bytes.isEmpty()) return null
        val reader = MessageReader(bytes)
        val envelope = when (reader.byte()) {
            0 -> Envelope.Success(reader.read())
            1 -> {
                val code = reader.read() as? String ?: throw CodecException("an error reply's code is not a text")
                val message = reader.read()
                if (message != null && message !is String) throw CodecException("an error reply's message is not a text")
                val details = reader.read()
                // An optional stack trace, text or null.
                if (!reader.atEnd) reader.read().let { if (it != null && it !is String) throw CodecException("an error reply's stack trace is not a text") }
                Envelope.Failure(code, message as String?, details)
            }
            else -> throw CodecException("a reply envelope starts with 0 or 1")
        }
        if (!reader.atEnd) throw CodecException("trailing bytes after a reply envelope")
        return envelope
    }
}
