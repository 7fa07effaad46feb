package com.korvo.hostkit.core

import java.io.ByteArrayOutputStream
import java.nio.ByteBuffer
import java.nio.charset.CharacterCodingException
import java.nio.charset.StandardCharsets

/** Bytes that are not a value of the standard message codec: unknown type byte, truncated, trailing bytes. */
class CodecException(message: String) : Exception(message)

/**
 * Writes values of the standard message codec, little-endian. Reals are aligned to 8 from the start
 * of the whole message, so one writer holds one message.
 *
 * Values: null, Boolean, Int, Long (type 3 when it fits in 32 bits), Double (always a real, 300.0
 * included), String, ByteArray, IntArray, LongArray, DoubleArray, FloatArray, List, Map.
 */
internal class MessageWriter {
    private val out = ByteArrayOutputStream()

    fun bytes(): ByteArray = out.toByteArray()

    fun byte(value: Int) = out.write(value)

    private fun le(value: Long, count: Int) {
        for (index in 0 until count) out.write((value ushr (8 * index)).toInt() and 0xFF)
    }

    private fun align(to: Int) {
        while (out.size() % to != 0) out.write(0)
    }

    private fun size(count: Int) {
        when {
            count < 254 -> byte(count)
            count <= 0xFFFF -> { byte(254); le(count.toLong(), 2) }
            else -> { byte(255); le(count.toLong(), 4) }
        }
    }

    fun write(value: Any?) {
        when (value) {
            null -> byte(0)
            true -> byte(1)
            false -> byte(2)
            is Int -> { byte(3); le(value.toLong(), 4) }
            is Long -> if (value >= Int.MIN_VALUE && value <= Int.MAX_VALUE) { byte(3); le(value, 4) } else { byte(4); le(value, 8) }
            is Double -> { byte(6); align(8); le(value.toRawBits(), 8) }
            is String -> {
                val utf8 = value.toByteArray(StandardCharsets.UTF_8)
                byte(7); size(utf8.size); out.write(utf8)
            }
            is ByteArray -> { byte(8); size(value.size); out.write(value) }
            is IntArray -> { byte(9); size(value.size); align(4); value.forEach { le(it.toLong(), 4) } }
            is LongArray -> { byte(10); size(value.size); align(8); value.forEach { le(it, 8) } }
            is DoubleArray -> { byte(11); size(value.size); align(8); value.forEach { le(it.toRawBits(), 8) } }
            is FloatArray -> { byte(14); size(value.size); align(4); value.forEach { le(it.toRawBits().toLong(), 4) } }
            is List<*> -> { byte(12); size(value.size); value.forEach { write(it) } }
            is Map<*, *> -> { byte(13); size(value.size); value.forEach { (key, item) -> write(key); write(item) } }
            else -> throw IllegalArgumentException("not a value of the standard message codec: ${value.javaClass.name}")
        }
    }
}

/** Reads values written by [MessageWriter] (or by the module); maps keep their order. */
internal class MessageReader(private val bytes: ByteArray) {
    private var at = 0

    val atEnd: Boolean get() = at == bytes.size

    fun byte(): Int {
        if (at >= bytes.size) throw CodecException("truncated at byte $at")
        return bytes[at++].toInt() and 0xFF
    }

    private fun le(count: Int): Long {
        var value = 0L
        for (index in 0 until count) value = value or (byte().toLong() shl (8 * index))
        return value
    }

    private fun align(to: Int) {
        while (at % to != 0) byte()
    }

    private fun size(): Int {
        val count = when (val first = byte()) {
            254 -> le(2)
            255 -> le(4)
            else -> first.toLong()
        }
        // A count can never exceed the bytes left: refuse it before allocating anything for it.
        if (count > bytes.size - at) throw CodecException("a size of $count at byte $at runs past the end")
        return count.toInt()
    }

    private fun take(count: Int): ByteArray {
        if (count > bytes.size - at) throw CodecException("truncated at byte $at")
        return bytes.copyOfRange(at, at + count).also { at += count }
    }

    fun read(): Any? {
        val start = at
        return when (val type = byte()) {
            0 -> null
            1 -> true
            2 -> false
            3 -> le(4).toInt()
            4 -> le(8)
            6 -> { align(8); java.lang.Double.longBitsToDouble(le(8)) }
            7 -> text(take(size()))
            8 -> take(size())
            9 -> size().let { count -> align(4); IntArray(count) { le(4).toInt() } }
            10 -> size().let { count -> align(8); LongArray(count) { le(8) } }
            11 -> size().let { count -> align(8); DoubleArray(count) { java.lang.Double.longBitsToDouble(le(8)) } }
            14 -> size().let { count -> align(4); FloatArray(count) { java.lang.Float.intBitsToFloat(le(4).toInt()) } }
            12 -> size().let { count -> List(count) { read() } }
            13 -> size().let { count ->
                val map = LinkedHashMap<Any?, Any?>()
                repeat(count) {
                    val key = read()
                    map[key] = read()
                }
                map
            }
            else -> throw CodecException("unknown type byte $type at byte $start")
        }
    }

    private fun text(utf8: ByteArray): String = try {
        StandardCharsets.UTF_8.newDecoder().decode(ByteBuffer.wrap(utf8)).toString()
    } catch (e: CharacterCodingException) {
        throw CodecException("a text that is not UTF-8")
    }
}
