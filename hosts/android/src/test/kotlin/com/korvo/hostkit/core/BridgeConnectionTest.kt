package com.korvo.hostkit.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

class BridgeConnectionTest {
    private val thread = ManualThread()
    private val logged = ArrayList<String>()
    private val bridge = KorvoBridge(thread) { logged.add(it) }
    private val held = ArrayList<MethodResult>()

    init {
        bridge.setMethodCallHandler("echo-channel", object : MethodCallHandler {
            override fun onMethodCall(call: MethodCall, result: MethodResult) = when (call.method) {
                "echo" -> result.success(call.argument)
                "fail" -> result.error("bad-state", "no module", mapOf("at" to 3))
                "later" -> { held.add(result); Unit }
                "throw" -> throw IllegalStateException("broken handler")
                else -> result.notImplemented()
            }
        })
    }

    private fun replyTo(port: FakePort, text: String): PortMessage.Reply {
        bridge.connection!!.receive(text)
        thread.runAll()
        return port.replies().last()
    }

    @Test
    fun answersUnknownMethodsAndChannelsAsNotImplemented() {
        val port = FakePort()
        bridge.connect(port)
        for ((channel, method) in listOf("echo-channel" to "unknown", "no-such-channel" to "echo")) {
            val reply = replyTo(port, moduleCall(4, channel, method))
            assertEquals(4L, reply.id)
            assertNull("$channel/$method", reply.message)
        }
    }

    @Test
    fun sendsErrorRepliesForErrorsThrowsAndUnreadableCalls() {
        val port = FakePort()
        bridge.connect(port)
        val cases = listOf(
            moduleCall(1, "echo-channel", "fail") to "bad-state",
            moduleCall(2, "echo-channel", "throw") to "host-error",
            PortMessage.Call(3, "echo-channel", "not base64!").toJson() to "format-error",
            PortMessage.Call(4, "echo-channel", Base64Text.encode(byteArrayOf(7, 1, 0x61, 99))).toJson() to "format-error"
        )
        for ((text, code) in cases) assertEquals(code, (replyTo(port, text).envelope() as Envelope.Failure).code)
        // The bridge goes on after each of them.
        assertEquals("still here", replyTo(port, moduleCall(5, "echo-channel", "echo", "still here")).value())
        assertEquals(listOf(1L, 2L, 3L, 4L, 5L), port.replies().map { it.id })
    }

    @Test
    fun ignoresMessagesThatAreNotOfTheBridge() {
        val port = FakePort()
        bridge.connect(port)
        for (text in listOf("hello", "{}", """{"kind":"call","id":"1","channel":"echo-channel","message":""}""", """{"kind":"call","id":0,"channel":"c","message":""}""",
            """{"kind":"call","id":1,"id":2,"channel":"c","message":""}""", """{"kind":"reply","id":1,"message":3}""", "[1]")) {
            bridge.connection!!.receive(text)
        }
        thread.runAll()
        assertEquals(emptyList<String>(), port.posted)
    }

    @Test
    fun takesALateAnswerFromAnyThreadAndPostsItOnTheBridgeThread() {
        val port = FakePort()
        bridge.connect(port)
        bridge.connection!!.receive(moduleCall(7, "echo-channel", "later"))
        bridge.connection!!.receive(moduleCall(8, "echo-channel", "echo", 1))
        thread.runAll()
        assertEquals(listOf(8L), port.replies().map { it.id })

        val worker = Thread({ held.single().success("from the network") }, "token-worker")
        worker.start()
        worker.join()
        assertEquals(emptyList<Long>(), port.replies().map { it.id }.filter { it == 7L })
        assertEquals("token-worker", thread.postedFrom.last())
        thread.runAll()
        assertEquals("from the network", port.replies().last { it.id == 7L }.value())
    }

    @Test
    fun refusesASecondAnswerToOneCall() {
        bridge.connect(FakePort())
        bridge.connection!!.receive(moduleCall(1, "echo-channel", "later"))
        held.single().success(1)
        for (again in listOf<() -> Unit>({ held.single().success(2) }, { held.single().error("e", null, null) }, { held.single().notImplemented() })) {
            try {
                again()
                fail("answered twice")
            } catch (expected: IllegalStateException) {
            }
        }
    }

    @Test
    fun aSecondConnectionNeverGetsTheRepliesOfTheFirst() {
        val first = FakePort()
        bridge.lifecycle(ModuleState.RESUMED)
        bridge.connect(first)
        bridge.connection!!.receive(moduleCall(1, "echo-channel", "later"))
        bridge.lifecycle(ModuleState.INACTIVE)

        // A reload: a new module instance, which numbers its calls from 1 again.
        val second = FakePort()
        bridge.connect(second)
        assertTrue(first.closed)
        bridge.connection!!.receive(moduleCall(1, "echo-channel", "later"))
        held[0].success("for the first page")
        held[1].success("for the second page")
        thread.runAll()

        assertEquals(emptyList<PortMessage.Reply>(), first.replies())
        assertEquals(listOf("for the second page"), second.replies().map { it.value() })
        // Each instance hears the screen's latest state first, in calls numbered from 1.
        assertEquals(listOf(1L to "resumed", 2L to "inactive"), first.calls().map { it.id to lifecycleState(it) })
        assertEquals(listOf(1L to "inactive"), second.calls().map { it.id to lifecycleState(it) })
    }

    @Test
    fun settlesTheRepliesToItsOwnCalls() {
        val port = FakePort()
        val connection = bridge.connect(port)
        val answers = ArrayList<Envelope?>()
        connection.invokeMethod("module-platform", "lifecycle", "resumed") { answers.add(it) }
        connection.invokeMethod("module-platform", "lifecycle", "hidden") { answers.add(it) }
        val (first, second) = port.calls().map { it.id }
        connection.receive(PortMessage.Reply(second, null).toJson())
        connection.receive(PortMessage.Reply(first, Base64Text.encode(MethodCodec.encodeSuccessEnvelope(null))).toJson())
        connection.receive(PortMessage.Reply(first, null).toJson())
        assertEquals(2, answers.size)
        assertNull(answers[0])
        assertNull((answers[1] as Envelope.Success).value)
    }

    private fun lifecycleState(call: PortMessage.Call): Any? {
        val decoded = MethodCodec.decodeMethodCall(Base64Text.decode(call.message))
        assertEquals("module-platform/lifecycle", "${call.channel}/${decoded.method}")
        return decoded.argument
    }
}
