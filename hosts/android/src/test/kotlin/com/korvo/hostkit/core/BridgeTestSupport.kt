package com.korvo.hostkit.core

import java.util.concurrent.Executor

/** The module's end of one port, as a test sees it: what the host posted, and whether it closed the port. */
class FakePort : PortSink {
    val posted = ArrayList<String>()
    var closed = false

    override fun post(text: String) {
        check(!closed) { "posted on a closed port" }
        posted.add(text)
    }

    override fun close() {
        closed = true
    }

    fun replies(): List<PortMessage.Reply> = posted.mapNotNull { PortMessage.parse(it) as? PortMessage.Reply }

    fun calls(): List<PortMessage.Call> = posted.mapNotNull { PortMessage.parse(it) as? PortMessage.Call }
}

/** The bridge's thread: runs what was posted to it only when the test says, and tells who posted from where. */
class ManualThread : Executor {
    private val queue = ArrayList<Runnable>()
    val postedFrom = ArrayList<String>()

    @Synchronized
    override fun execute(command: Runnable) {
        postedFrom.add(Thread.currentThread().name)
        queue.add(command)
    }

    fun runAll() {
        while (true) {
            val next = synchronized(this) { if (queue.isEmpty()) null else queue.removeAt(0) } ?: return
            next.run()
        }
    }
}

/** A call of the module as it posts it on the port. */
fun moduleCall(id: Long, channel: String, method: String, argument: Any? = null): String =
    PortMessage.Call(id, channel, Base64Text.encode(MethodCodec.encodeMethodCall(MethodCall(method, argument)))).toJson()

/** The envelope of a reply, decoded; null for "not implemented". */
fun PortMessage.Reply.envelope(): Envelope? = message?.let { MethodCodec.decodeEnvelope(Base64Text.decode(it)) }

fun PortMessage.Reply.value(): Any? = (envelope() as Envelope.Success).value
