package com.korvo.hostkit.core

/**
 * The little JSON the port needs, with no platform library: reads any JSON text into maps, lists,
 * strings, numbers (Long when integral, else Double), booleans and null, and writes flat objects.
 */
internal object JsonText {
    class Malformed(message: String) : Exception(message)

    fun parse(text: String): Any? {
        val reader = Reader(text)
        val value = reader.value()
        reader.skipSpace()
        if (!reader.atEnd) throw Malformed("trailing characters")
        return value
    }

    fun write(entries: List<Pair<String, Any?>>): String {
        val out = StringBuilder("{")
        entries.forEachIndexed { index, (key, value) ->
            if (index > 0) out.append(',')
            string(out, key)
            out.append(':')
            when (value) {
                null -> out.append("null")
                is String -> string(out, value)
                is Int, is Long, is Boolean -> out.append(value.toString())
                else -> throw IllegalArgumentException("not a port message field: ${value.javaClass.name}")
            }
        }
        return out.append('}').toString()
    }

    private fun string(out: StringBuilder, text: String) {
        out.append('"')
        for (c in text) {
            when {
                c == '"' -> out.append("\\\"")
                c == '\\' -> out.append("\\\\")
                c < ' ' -> out.append("\\u").append(Integer.toHexString(c - '\u0000').padStart(4, '0'))
                else -> out.append(c)
            }
        }
        out.append('"')
    }

    private class Reader(private val text: String) {
        private var at = 0
        val atEnd: Boolean get() = at == text.length

        fun skipSpace() {
            while (at < text.length && text[at] in " \t\r\n") at++
        }

        private fun next(): Char = if (at < text.length) text[at++] else throw Malformed("unexpected end")

        private fun expect(word: String) {
            if (!text.startsWith(word, at)) throw Malformed("unexpected character at $at")
            at += word.length
        }

        fun value(): Any? {
            skipSpace()
            if (atEnd) throw Malformed("unexpected end")
            return when (text[at]) {
                '{' -> obj()
                '[' -> array()
                '"' -> string()
                't' -> { expect("true"); true }
                'f' -> { expect("false"); false }
                'n' -> { expect("null"); null }
                else -> number()
            }
        }

        private fun obj(): Map<String, Any?> {
            val map = LinkedHashMap<String, Any?>()
            at++
            skipSpace()
            if (text.startsWith("}", at)) { at++; return map }
            while (true) {
                skipSpace()
                if (!text.startsWith("\"", at)) throw Malformed("a key that is not a string at $at")
                val key = string()
                skipSpace()
                if (next() != ':') throw Malformed("no ':' after a key")
                if (map.containsKey(key)) throw Malformed("the key \"$key\" twice")
                map[key] = value()
                skipSpace()
                when (next()) {
                    ',' -> Unit
                    '}' -> return map
                    else -> throw Malformed("no ',' or '}' at ${at - 1}")
                }
            }
        }

        private fun array(): List<Any?> {
            val list = ArrayList<Any?>()
            at++
            skipSpace()
            if (text.startsWith("]", at)) { at++; return list }
            while (true) {
                list.add(value())
                skipSpace()
                when (next()) {
                    ',' -> Unit
                    ']' -> return list
                    else -> throw Malformed("no ',' or ']' at ${at - 1}")
                }
            }
        }

        private fun string(): String {
            at++
            val out = StringBuilder()
            while (true) {
                val c = next()
                when {
                    c == '"' -> return out.toString()
                    c == '\\' -> when (val escape = next()) {
                        '"', '\\', '/' -> out.append(escape)
                        'b' -> out.append('\b')
                        'f' -> out.append('\u000C')
                        'n' -> out.append('\n')
                        'r' -> out.append('\r')
                        't' -> out.append('\t')
                        'u' -> {
                            if (at + 4 > text.length) throw Malformed("a short \\u escape")
                            val code = text.substring(at, at + 4).toIntOrNull(16) ?: throw Malformed("a bad \\u escape")
                            out.append(code.toChar())
                            at += 4
                        }
                        else -> throw Malformed("an unknown escape \\$escape")
                    }
                    c < ' ' -> throw Malformed("a control character in a string")
                    else -> out.append(c)
                }
            }
        }

        private fun number(): Any {
            val start = at
            if (text.startsWith("-", at)) at++
            while (at < text.length && (text[at] in '0'..'9' || text[at] in ".eE+-")) at++
            val literal = text.substring(start, at)
            if (!NUMBER.matches(literal)) throw Malformed("not a number at $start")
            return if (INTEGER.matches(literal)) literal.toLongOrNull() ?: literal.toDouble() else literal.toDouble()
        }
    }

    private val NUMBER = Regex("-?(0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+-]?[0-9]+)?")
    private val INTEGER = Regex("-?(0|[1-9][0-9]*)")
}
