package com.korvo.hostkit.core

/** Standard base64 with padding, strict on reading; the same on every Android version and the JVM. */
internal object Base64Text {
    private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"
    private val values = IntArray(128) { -1 }.also { table -> ALPHABET.forEachIndexed { index, c -> table[c - '\u0000'] = index } }

    fun encode(bytes: ByteArray): String {
        val out = StringBuilder((bytes.size + 2) / 3 * 4)
        var index = 0
        while (index < bytes.size) {
            val b0 = bytes[index].toInt() and 0xFF
            val b1 = if (index + 1 < bytes.size) bytes[index + 1].toInt() and 0xFF else 0
            val b2 = if (index + 2 < bytes.size) bytes[index + 2].toInt() and 0xFF else 0
            out.append(ALPHABET[b0 shr 2]).append(ALPHABET[(b0 and 3) shl 4 or (b1 shr 4)])
            out.append(if (index + 1 < bytes.size) ALPHABET[(b1 and 15) shl 2 or (b2 shr 6)] else '=')
            out.append(if (index + 2 < bytes.size) ALPHABET[b2 and 63] else '=')
            index += 3
        }
        return out.toString()
    }

    fun decode(text: String): ByteArray {
        if (text.length % 4 != 0) throw CodecException("base64 text whose length is not a multiple of 4")
        val padding = when {
            text.endsWith("==") -> 2
            text.endsWith("=") -> 1
            else -> 0
        }
        val out = ByteArray(text.length / 4 * 3 - padding)
        var written = 0
        for (group in 0 until text.length / 4) {
            var bits = 0
            for (offset in 0 until 4) {
                val c = text[group * 4 + offset]
                val isPadding = c == '=' && group == text.length / 4 - 1 && offset >= 4 - padding
                val value = if (isPadding) 0 else (c - '\u0000').let { if (it < 128) values[it] else -1 }
                if (value < 0) throw CodecException("not base64 text")
                bits = bits shl 6 or value
            }
            for (shift in intArrayOf(16, 8, 0)) {
                if (written == out.size) break
                out[written++] = (bits shr shift).toByte()
            }
        }
        return out
    }
}
