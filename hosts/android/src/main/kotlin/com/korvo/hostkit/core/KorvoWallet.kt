package com.korvo.hostkit.core

/** The three request headers the module sends with every request. */
data class BasicHeaders(val appVersion: String, val deviceId: String, val language: String)

/** The category whose options the module shows; its title heads the details screen. */
data class Category(val id: String, val title: String)

/**
 * What the module asks of the wallet app. Every answer goes to [Reply]: now, or later from any
 * thread (a token from the network), or as an error. The types make a wrong answer impossible:
 * "Points" is a Long, never a Double.
 */
interface KorvoWallet {
    /** "Production", "Staging" or "Development": names the environment file the module loads. */
    fun buildType(reply: Reply<String>)

    /** The signed-in user's bearer token, or null when there is none. Asked before every request. */
    fun auth(reply: Reply<String?>)

    /** Asked before every request: "AppVersion", "DeviceId", "Language" (Accept-Language). */
    fun basicHeaders(reply: Reply<BasicHeaders>)

    fun category(reply: Reply<Category>)

    /** The user's points balance. */
    fun points(reply: Reply<Long>)

    /** The server answered 401: sign the user in again, then send "resumed" when the module is back on screen. */
    fun signInAgain()

    /** "TrackRedemptionCard" or "TrackRedemption", its properties as plain values. */
    fun track(event: AnalyticsEvent)

    /** A redemption succeeded: read the balance again. */
    fun refreshPoints()

    /** The user left with the catalogue's back arrow: close the module's screen. */
    fun closeModule()
}
