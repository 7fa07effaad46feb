package com.korvo.hostkit.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class KorvoContractTest {
    private val thread = ManualThread()
    private val bridge = KorvoBridge(thread)
    private val port = FakePort()
    private val launched = ArrayList<HostIntent>()
    private var launchFails = false

    private val wallet = object : KorvoWallet {
        val pendingPoints = ArrayList<Reply<Long>>()
        val events = ArrayList<AnalyticsEvent>()
        var signIns = 0

        override fun buildType(reply: Reply<String>) = reply.success("Production")
        override fun auth(reply: Reply<String?>) = reply.success(null)
        override fun basicHeaders(reply: Reply<BasicHeaders>) = reply.success(BasicHeaders("5.4.0", "device-1", "ar"))
        override fun category(reply: Reply<Category>) = reply.error("no-category", "the wallet has none")
        override fun points(reply: Reply<Long>) {
            pendingPoints.add(reply)
        }
        override fun signInAgain() {
            signIns++
        }
        override fun track(event: AnalyticsEvent) {
            events.add(event)
        }
        override fun refreshPoints() = Unit
        override fun closeModule() = Unit
    }

    private val launcher = object : IntentLauncher {
        override fun launch(intent: HostIntent) {
            if (launchFails) throw IllegalStateException("no activity for ${intent.data}")
            launched.add(intent)
        }
    }

    private fun connect(withLauncher: Boolean = true) {
        KorvoContract(wallet, IntentList(listOf(HostIntent.walletHistory())), if (withLauncher) launcher else null).installOn(bridge)
        bridge.connect(port)
    }

    private fun call(channel: String, method: String, argument: Any? = null): PortMessage.Reply {
        val id = port.replies().size + 100L
        bridge.connection!!.receive(moduleCall(id, channel, method, argument))
        thread.runAll()
        return port.replies().single { it.id == id }
    }

    @Test
    fun answersTheContractWithTheTypesTheModuleExpects() {
        connect()
        assertEquals("Production", call("base-channel", "buildType").value())
        assertNull(call("base-channel", "auth").value())
        assertEquals(mapOf("AppVersion" to "5.4.0", "DeviceId" to "device-1", "Language" to "ar"), call("base-channel", "basicHeaders").value())
        assertEquals(true, call("base-channel", "UnAuthorizedException").value())
        assertEquals(1, wallet.signIns)
        val refused = call("wallet-channel", "Category").envelope() as Envelope.Failure
        assertEquals("no-category" to "the wallet has none", refused.code to refused.message)
        assertNull(call("wallet-channel", "Balance").message)
        assertNull(call("base-channel", "launchIntent").message)
    }

    @Test
    fun answersPointsLaterFromAnotherThreadAsAnInteger() {
        connect()
        bridge.connection!!.receive(moduleCall(1, "wallet-channel", "Points"))
        thread.runAll()
        assertEquals(emptyList<PortMessage.Reply>(), port.replies())
        val network = Thread { wallet.pendingPoints.single().success(12500L) }
        network.start()
        network.join()
        thread.runAll()
        // 12500 as the module's codec writes it: type 3, an integer, never a real.
        val reply = port.replies().single()
        assertEquals(Base64Text.encode(byteArrayOf(0, 3, 0xd4.toByte(), 0x30, 0, 0)), reply.message)
    }

    @Test
    fun startsOnlyTheIntentsTheHostLists() {
        connect()
        val history = mapOf("action" to "android.intent.action.VIEW", "data" to "deeplink://wallet?tab=2", "flags" to 335544320)
        assertNull(call("module-platform", "launchIntent", history).value())
        assertEquals(listOf(HostIntent.walletHistory()), launched)

        val refusals = listOf(
            history + ("data" to "https://attacker.example/"),
            history + ("action" to "android.intent.action.CALL"),
            history + ("flags" to 0x10000000),
            history + ("flags" to 335544320.0),
            history + ("extra" to "x"),
            history - "flags",
            "deeplink://wallet?tab=2",
            null
        )
        for (argument in refusals) {
            val reply = call("module-platform", "launchIntent", argument).envelope()
            assertEquals("$argument", "intent-not-allowed", (reply as Envelope.Failure).code)
        }
        assertEquals(1, launched.size)

        launchFails = true
        assertEquals("intent-failed", (call("module-platform", "launchIntent", history).envelope() as Envelope.Failure).code)
    }

    @Test
    fun hasNoIntentsWithoutALauncher() {
        connect(withLauncher = false)
        val history = mapOf("action" to "android.intent.action.VIEW", "data" to "deeplink://wallet?tab=2", "flags" to 335544320)
        assertNull(call("module-platform", "launchIntent", history).message)
        assertTrue(launched.isEmpty())
    }

    @Test
    fun givesAnalyticsAsPlainMaps() {
        connect()
        val properties = linkedMapOf<Any?, Any?>("Name" to "Nile Books gift card", "Cost" to 300.0, "Points" to 500, "Scores" to doubleArrayOf(0.5))
        assertNull(call("wallet-channel", "TrackRedemption", properties).value())
        val event = wallet.events.single()
        assertEquals("TrackRedemption", event.name)
        assertEquals(mapOf("Name" to "Nile Books gift card", "Cost" to 300.0, "Points" to 500, "Scores" to listOf(0.5)), event.properties)
        assertEquals("invalid-argument", (call("wallet-channel", "TrackRedemptionCard", mapOf(1 to "x")).envelope() as Envelope.Failure).code)
        assertEquals(1, wallet.events.size)
    }

    @Test
    fun knowsItsOriginExactly() {
        val origin = ModuleOrigin.parse("https://appassets.androidplatform.net/korvo/index.html")
        assertEquals("https://appassets.androidplatform.net", origin.text)
        for (url in listOf("https://appassets.androidplatform.net/korvo/index.html", "HTTPS://AppAssets.androidplatform.net:443/korvo/production")) {
            assertTrue(url, origin.contains(url))
        }
        for (url in listOf("http://appassets.androidplatform.net/korvo/", "https://appassets.androidplatform.net.attacker.example/",
            "https://appassets.androidplatform.net:8443/", "https://user@attacker.example/", "javascript:alert(1)", "not a url", "")) {
            assertFalse(url, origin.contains(url))
        }
        val ios = ModuleOrigin.parse("korvo-app://module/index.html")
        assertTrue(ios.contains("korvo-app://module/images/1.png"))
        assertFalse(ios.contains("korvo-app://other/index.html"))
    }

    @Test
    fun writesTheConnectMessage() {
        assertEquals("""{"type":"korvo-bridge-connect","version":1,"platform":"android"}""", ConnectMessage.json("android"))
    }
}
