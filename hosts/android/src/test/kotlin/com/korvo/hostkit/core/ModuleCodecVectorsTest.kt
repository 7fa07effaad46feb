package com.korvo.hostkit.core

import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/** The kit's codec against the bytes of the module's own codec (src/test/resources/module-codec-vectors.txt). */
class ModuleCodecVectorsTest {
    private class Vector(val kind: String, val name: String, val bytes: ByteArray)

    private val vectors: List<Vector> = javaClass.getResourceAsStream("/module-codec-vectors.txt")!!.bufferedReader().readLines()
        .filter { it.isNotBlank() && !it.startsWith("#") }
        .map { line ->
            val (kind, name, hex) = line.split(' ')
            Vector(kind, name, ByteArray(hex.length / 2) { hex.substring(2 * it, 2 * it + 2).toInt(16).toByte() })
        }

    private fun of(kind: String) = vectors.filter { it.kind == kind }.also { assertTrue("no $kind vectors", it.isNotEmpty()) }

    private fun hex(bytes: ByteArray) = bytes.joinToString("") { String.format("%02x", it) }

    private fun vector(kind: String, name: String) = vectors.single { it.kind == kind && it.name == name }.bytes

    @Test
    fun everyCallOfTheModuleComesBackByteForByte() {
        for (vector in of("call")) {
            val call = MethodCodec.decodeMethodCall(vector.bytes)
            assertEquals(vector.name, hex(vector.bytes), hex(MethodCodec.encodeMethodCall(call)))
        }
    }

    @Test
    fun integersAndRealsKeepTheirKinds() {
        val redemption = MethodCodec.decodeMethodCall(vector("call", "TrackRedemption")).argument as Map<*, *>
        assertEquals(300.0, redemption["Cost"])
        assertEquals(500, redemption["Points"])
        val limits = MethodCodec.decodeMethodCall(vector("call", "integers-at-32-bit-limits")).argument
        assertEquals(listOf(0, -1, Int.MAX_VALUE, Int.MIN_VALUE, 2147483648L, -2147483649L, 9007199254740991L), limits)
        val intent = MethodCodec.decodeMethodCall(vector("call", "launchIntent")).argument as Map<*, *>
        assertEquals(HostIntent.walletHistory().flags, intent["flags"])
        val typed = MethodCodec.decodeMethodCall(vector("call", "typed-lists")).argument as List<*>
        assertArrayEquals(byteArrayOf(1, -1), typed[0] as ByteArray)
        assertArrayEquals(intArrayOf(-1, 7), typed[1] as IntArray)
        assertArrayEquals(longArrayOf(-2, 1L shl 40), typed[2] as LongArray)
    }

    @Test
    fun repliesAreTheBytesTheModuleWrites() {
        val values = mapOf(
            "buildType" to "Production",
            "auth-token" to "demo-token",
            "auth-none" to null,
            "basicHeaders" to linkedMapOf("AppVersion" to "5.4.0", "DeviceId" to "device-1", "Language" to "ar"),
            "Category" to linkedMapOf("Id" to "1", "Title" to "بطاقات الهدايا"),
            "Points" to 12500L,
            "Points-beyond-32-bits" to 5_000_000_000L,
            "UnAuthorizedException" to true
        )
        val replies = of("reply")
        assertEquals(values.keys, replies.map { it.name }.toSet())
        for (reply in replies) assertEquals(reply.name, hex(reply.bytes), hex(MethodCodec.encodeSuccessEnvelope(values[reply.name])))
        assertEquals(hex(vector("error", "host-error")), hex(MethodCodec.encodeErrorEnvelope("host-error", "the token service is down", null)))
        assertEquals(hex(vector("error", "intent-not-allowed")), hex(MethodCodec.encodeErrorEnvelope("intent-not-allowed", null, null)))
    }

    @Test
    fun theModulesEnvelopesRead() {
        assertNull((MethodCodec.decodeEnvelope(vector("envelope", "success-null")) as Envelope.Success).value)
        val details = MethodCodec.decodeEnvelope(vector("envelope", "error-with-details")) as Envelope.Failure
        assertEquals("bad-state", details.code)
        assertNull(details.message)
        assertEquals(mapOf("at" to 3), details.details)
        val traced = MethodCodec.decodeEnvelope(vector("envelope", "error-with-stack-trace")) as Envelope.Failure
        assertEquals("no module", traced.message)
        assertNull(MethodCodec.decodeEnvelope(ByteArray(0)))
    }

    @Test
    fun malformedCallsAreRefused() {
        for (vector in of("malformed")) {
            try {
                MethodCodec.decodeMethodCall(vector.bytes)
                fail("${vector.name} was read")
            } catch (expected: CodecException) {
            }
        }
    }

    @Test
    fun base64IsTheStandardAlphabetWithPadding() {
        for (vector in vectors) {
            val text = Base64Text.encode(vector.bytes)
            assertEquals(java.util.Base64.getEncoder().encodeToString(vector.bytes), text)
            assertArrayEquals(vector.bytes, Base64Text.decode(text))
        }
        for (bad in listOf("abc", "ab=c", "a===", "ab\u00e9=", "====")) {
            try {
                Base64Text.decode(bad)
                fail("$bad was read")
            } catch (expected: CodecException) {
            }
        }
    }

    @Test
    fun aValueTheCodecCannotCarryFailsWhereItIsGiven() {
        try {
            MethodCodec.encodeSuccessEnvelope(java.util.Date())
            fail("a Date was written")
        } catch (expected: IllegalArgumentException) {
        }
    }
}
