package com.korvo.hostkit.core

/**
 * "TrackRedemptionCard" and "TrackRedemption" arrive as codec maps: texts, integers (Int or Long)
 * and reals (Double, "Cost" even when whole). This turns such a value into plain maps and lists
 * with text keys, ready for an analytics SDK or org.json's JSONObject.
 */
object AnalyticsValues {
    /** The event's properties; throws IllegalArgumentException when [argument] is not a map with text keys. */
    fun plainMap(argument: Any?): Map<String, Any?> {
        val map = argument as? Map<*, *> ?: throw IllegalArgumentException("not a map: $argument")
        val plain = LinkedHashMap<String, Any?>()
        for ((key, value) in map) plain[key as? String ?: throw IllegalArgumentException("a key that is not a text: $key")] = plainValue(value)
        return plain
    }

    /** Typed lists become lists, maps become maps with text keys; every other value stays as it is. */
    fun plainValue(value: Any?): Any? = when (value) {
        is Map<*, *> -> plainMap(value)
        is List<*> -> value.map { plainValue(it) }
        is IntArray -> value.toList()
        is LongArray -> value.toList()
        is DoubleArray -> value.toList()
        is FloatArray -> value.map { it.toDouble() }
        is ByteArray -> value.map { it.toInt() and 0xFF }
        else -> value
    }
}

/** One analytics event of the module, its properties as plain values. */
data class AnalyticsEvent(val name: String, val properties: Map<String, Any?>)
