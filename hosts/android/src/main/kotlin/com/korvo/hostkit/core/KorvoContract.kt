package com.korvo.hostkit.core

/**
 * Answers the module's calls on "base-channel", "wallet-channel" and "module-platform" from [wallet].
 * "launchIntent" starts only an intent of [intents], through [launcher] (null where there are no
 * intents, as on iOS); anything else gets an error reply. Unknown methods are "not implemented".
 */
class KorvoContract(
    private val wallet: KorvoWallet,
    private val intents: IntentList = IntentList(emptyList()),
    private val launcher: IntentLauncher? = null,
    private val log: (String) -> Unit = {}
) {
    fun installOn(bridge: KorvoBridge) {
        bridge.setMethodCallHandler(KorvoBridge.BASE_CHANNEL, handler(::base))
        bridge.setMethodCallHandler(KorvoBridge.WALLET_CHANNEL, handler(::wallet))
        bridge.setMethodCallHandler(KorvoBridge.MODULE_PLATFORM, handler(::modulePlatform))
    }

    private fun handler(answer: (MethodCall, MethodResult) -> Unit) = object : MethodCallHandler {
        override fun onMethodCall(call: MethodCall, result: MethodResult) = answer(call, result)
    }

    private fun base(call: MethodCall, result: MethodResult) = when (call.method) {
        "buildType" -> wallet.buildType(reply(result) { it })
        "auth" -> wallet.auth(reply(result) { it })
        "basicHeaders" -> wallet.basicHeaders(reply(result) {
            linkedMapOf("AppVersion" to it.appVersion, "DeviceId" to it.deviceId, "Language" to it.language)
        })
        "UnAuthorizedException" -> {
            wallet.signInAgain()
            result.success(true)
        }
        else -> result.notImplemented()
    }

    private fun wallet(call: MethodCall, result: MethodResult) = when (call.method) {
        "Category" -> wallet.category(reply(result) { linkedMapOf("Id" to it.id, "Title" to it.title) })
        "Points" -> wallet.points(reply(result) { it })
        "TrackRedemptionCard", "TrackRedemption" -> {
            val properties = try {
                AnalyticsValues.plainMap(call.argument)
            } catch (e: IllegalArgumentException) {
                null
            }
            if (properties == null) {
                result.error("invalid-argument", "${call.method} takes a map with text keys", null)
            } else {
                wallet.track(AnalyticsEvent(call.method, properties))
                result.success(null)
            }
        }
        "RefreshPoints" -> {
            wallet.refreshPoints()
            result.success(null)
        }
        else -> result.notImplemented()
    }

    private fun modulePlatform(call: MethodCall, result: MethodResult) = when (call.method) {
        "closeModule" -> {
            wallet.closeModule()
            result.success(null)
        }
        "launchIntent" -> launchIntent(call.argument, result)
        // The conformance page's report, for a host's UI tests: in the host's log.
        "conformanceReport" -> {
            log("conformance report: ${call.argument}")
            result.success(null)
        }
        else -> result.notImplemented()
    }

    private fun launchIntent(argument: Any?, result: MethodResult) {
        val launcher = launcher ?: return result.notImplemented()
        val (intent, refusal) = intents.check(argument)
        if (intent == null) {
            log("refused launchIntent: $refusal")
            return result.error("intent-not-allowed", refusal, null)
        }
        try {
            launcher.launch(intent)
        } catch (e: Exception) {
            return result.error("intent-failed", e.message ?: e.javaClass.name, null)
        }
        result.success(null)
    }

    private fun <T> reply(result: MethodResult, encode: (T) -> Any?): Reply<T> = object : Reply<T> {
        override fun success(value: T) = result.success(encode(value))

        override fun error(code: String, message: String?) = result.error(code, message, null)
    }
}
