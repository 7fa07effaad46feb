package com.korvo.hostkit.core

import org.junit.Assert.assertEquals
import org.junit.Test

class ModuleScreenTest {
    private fun sentAfter(moves: List<String>): List<String> {
        val sent = ArrayList<String>()
        val screen = ModuleScreen { sent.add(it.wire) }
        for (move in moves) {
            when (move) {
                "show" -> screen.show()
                "hide" -> screen.hide()
                "resume" -> screen.holderResumed()
                "pause" -> screen.holderPaused()
                "stop" -> screen.holderStopped()
                else -> error("unknown move $move")
            }
        }
        return sent
    }

    @Test
    fun sendsTheStatesOfEachMoveAndNothingBeforeTheFirstOpen() {
        val cases = listOf(
            // Shown from the start, as a screen of its own: it follows the activity.
            "show resume pause stop resume" to "resumed inactive hidden paused resumed",
            "resume show pause resume" to "resumed inactive resumed",
            // Pre-warmed: the activity comes and goes while the module waits, unseen and untold.
            "resume pause stop resume" to "",
            "resume stop show" to "",
            "resume stop show resume" to "resumed",
            // Opened, hidden, opened again.
            "resume show hide show" to "resumed inactive hidden paused resumed",
            "resume show hide hide pause stop resume" to "resumed inactive hidden paused",
            // Hidden while the activity was paused: only what is left to say.
            "resume show pause hide" to "resumed inactive hidden paused",
            "resume show stop hide show" to "resumed inactive hidden paused",
            "show show resume resume" to "resumed"
        )
        for ((moves, expected) in cases) {
            assertEquals(moves, expected.split(" ").filter { it.isNotEmpty() }, sentAfter(moves.split(" ")))
        }
    }

    @Test
    fun aModuleThatConnectsAfterTheOpenHearsResumedAndAPreWarmedOneHearsNothing() {
        val bridge = KorvoBridge(ManualThread())
        val screen = ModuleScreen(bridge::lifecycle)
        screen.holderResumed()
        val prewarmed = FakePort()
        bridge.connect(prewarmed)
        assertEquals(emptyList<PortMessage.Call>(), prewarmed.calls())

        // Its renderer was lost while hidden; the user opens it before the new page has connected.
        bridge.disconnect()
        screen.show()
        val reloaded = FakePort()
        bridge.connect(reloaded)
        val call = reloaded.calls().single()
        assertEquals(KorvoBridge.MODULE_PLATFORM, call.channel)
        val lifecycle = MethodCodec.decodeMethodCall(Base64Text.decode(call.message))
        assertEquals("lifecycle" to "resumed", lifecycle.method to lifecycle.argument)
    }
}
