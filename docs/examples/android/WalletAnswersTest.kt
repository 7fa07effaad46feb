package com.example.wallet

import com.korvo.hostkit.core.Base64Text
import com.korvo.hostkit.core.Envelope
import com.korvo.hostkit.core.FakePort
import com.korvo.hostkit.core.KorvoBridge
import com.korvo.hostkit.core.KorvoContract
import com.korvo.hostkit.core.ManualThread
import com.korvo.hostkit.core.MethodCodec
import com.korvo.hostkit.core.envelope
import com.korvo.hostkit.core.moduleCall
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import java.io.IOException
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit

/** The guide's example, answering the module through the kit as a host would run it. */
class WalletAnswersTest {
    private val logged = ArrayList<Pair<String, Map<String, Any?>>>()
    @Volatile
    private var tokenFails = false

    private val session = object : Session {
        override val deviceId = "device-1"
        override fun accessToken(): String? = if (tokenFails) throw IOException("offline") else "demo-token"
        override fun showSignIn() = Unit
    }
    private val account = object : Account {
        override fun points() = 12500L
        override fun reload() = Unit
    }
    private val analytics = object : Analytics {
        override fun log(name: String, properties: Map<String, Any?>) {
            logged.add(name to properties)
        }
    }

    @Test
    fun answersFromItsBackgroundThreadAndReportsFailures() {
        val background = Executors.newSingleThreadExecutor()
        val main = ManualThread()
        val bridge = KorvoBridge(main)
        KorvoContract(WalletAnswers(session, account, analytics, background, "5.4.0", "en") {}).installOn(bridge)
        val port = FakePort()
        val connection = bridge.connect(port)
        connection.receive(moduleCall(1, "base-channel", "auth"))
        // The first token has come back before the network goes.
        background.submit { }.get()
        tokenFails = true
        connection.receive(moduleCall(2, "base-channel", "auth"))
        connection.receive(moduleCall(3, "wallet-channel", "Points"))
        connection.receive(moduleCall(4, "wallet-channel", "TrackRedemption", mapOf("Cost" to 300.0)))
        background.shutdown()
        assertTrue(background.awaitTermination(5, TimeUnit.SECONDS))
        main.runAll()

        val replies = port.replies().associateBy { it.id }
        assertEquals("demo-token", (replies.getValue(1).envelope() as Envelope.Success).value)
        assertEquals("token-unavailable", (replies.getValue(2).envelope() as Envelope.Failure).code)
        assertEquals(Base64Text.encode(MethodCodec.encodeSuccessEnvelope(12500L)), replies.getValue(3).message)
        assertEquals(listOf("TrackRedemption" to mapOf<String, Any?>("Cost" to 300.0)), logged)
        assertTrue(main.postedFrom.any { it != Thread.currentThread().name })
    }

}
