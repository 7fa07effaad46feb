package com.korvo.hostkit.core

/** A message on the bridge's port: a call of either side, or the reply to one. */
sealed class PortMessage {
    /** [message] is the base64 text of an encoded method call; it is decoded, and may fail, with the call. */
    class Call(val id: Long, val channel: String, val message: String) : PortMessage()

    /** [message] is the base64 text of a reply envelope, or null when the other side has no handler ("not implemented"). */
    class Reply(val id: Long, val message: String?) : PortMessage()

    /** The message as JSON text: Android's ports carry only text, and the module reads both forms. */
    fun toJson(): String = when (this) {
        is Call -> JsonText.write(listOf("kind" to "call", "id" to id, "channel" to channel, "message" to message))
        is Reply -> JsonText.write(listOf("kind" to "reply", "id" to id, "message" to message))
    }

    companion object {
        /** The message in [text], or null for anything that is not of the bridge's form (ignored, as the module does). */
        fun parse(text: String): PortMessage? {
            val json = try {
                JsonText.parse(text)
            } catch (e: JsonText.Malformed) {
                return null
            } as? Map<*, *> ?: return null
            val id = (json["id"] as? Long)?.takeIf { it >= 1 } ?: return null
            val body = json["message"]
            return when (json["kind"]) {
                "call" -> Call(id, json["channel"] as? String ?: return null, body as? String ?: return null)
                "reply" -> if (body == null || body is String) Reply(id, body as String?) else null
                else -> null
            }
        }
    }
}

/** The connect message a native host posts with the module's port. */
object ConnectMessage {
    const val BRIDGE_VERSION = 1

    fun json(platform: String): String {
        require(platform == "android" || platform == "ios" || platform == "web") { "unknown platform $platform" }
        return JsonText.write(listOf("type" to "korvo-bridge-connect", "version" to BRIDGE_VERSION, "platform" to platform))
    }
}
