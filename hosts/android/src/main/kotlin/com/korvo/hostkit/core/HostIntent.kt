package com.korvo.hostkit.core

/** An intent the module may ask for with "launchIntent": exactly this action, data and flags. */
data class HostIntent(val action: String, val data: String, val flags: Int) {
    companion object {
        /** FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_CLEAR_TOP, as the module sends them. */
        const val NEW_TASK_CLEAR_TOP = 0x10000000 or 0x04000000

        /** The wallet history the module's "Go to Wallet" asks for; [action] is the module's build setting. */
        fun walletHistory(action: String = "android.intent.action.VIEW"): HostIntent =
            HostIntent(action, "deeplink://wallet?tab=2", NEW_TASK_CLEAR_TOP)
    }
}

/** Starts an intent of the list; throws when it cannot (no activity for it), which the module hears as an error reply. */
interface IntentLauncher {
    fun launch(intent: HostIntent)
}

/** The intents the host lets the module start: the wallet's own, nothing else. */
class IntentList(intents: List<HostIntent>) {
    private val allowed = intents.toSet()

    /** Why [argument] is refused, or null with the intent to start. */
    fun check(argument: Any?): Pair<HostIntent?, String?> {
        val map = argument as? Map<*, *> ?: return null to "the argument is not a map"
        if (map.keys != setOf("action", "data", "flags")) return null to "the argument's keys are not action, data and flags"
        val action = map["action"] as? String ?: return null to "\"action\" is not a text"
        val data = map["data"] as? String ?: return null to "\"data\" is not a text"
        val flags = when (val value = map["flags"]) {
            is Int -> value
            is Long -> if (value >= Int.MIN_VALUE && value <= Int.MAX_VALUE) value.toInt() else return null to "\"flags\" is beyond 32 bits"
            else -> return null to "\"flags\" is not an integer"
        }
        val intent = HostIntent(action, data, flags)
        return if (intent in allowed) intent to null else null to "the host does not list $intent"
    }
}
