package com.example.wallet

import com.korvo.hostkit.core.AnalyticsEvent
import com.korvo.hostkit.core.BasicHeaders
import com.korvo.hostkit.core.Category
import com.korvo.hostkit.core.KorvoWallet
import com.korvo.hostkit.core.Reply
import java.io.IOException
import java.util.concurrent.Executor

/** Your app's own services, as this example names them. */
interface Session {
    val deviceId: String
    fun accessToken(): String?                      // may refresh over the network: blocks
    fun showSignIn()
}

interface Account {
    fun points(): Long                              // blocks
    fun reload()
}

interface Analytics {
    fun log(name: String, properties: Map<String, Any?>)
}

/** The module's questions, answered from your services. Slow answers go to [background]. */
class WalletAnswers(
    private val session: Session,
    private val account: Account,
    private val analytics: Analytics,
    private val background: Executor,               // e.g. Executors.newSingleThreadExecutor()
    private val appVersion: String,                 // BuildConfig.VERSION_NAME
    private val language: String,                   // the language the screens show: "en" or "ar"
    private val close: () -> Unit                   // e.g. activity::finish
) : KorvoWallet {
    override fun buildType(reply: Reply<String>) = reply.success("Production")

    // Answered later, from another thread: the kit posts the reply on the main thread.
    override fun auth(reply: Reply<String?>) = background.execute {
        try {
            reply.success(session.accessToken())
        } catch (e: IOException) {
            reply.error("token-unavailable", e.message)
        }
    }

    override fun basicHeaders(reply: Reply<BasicHeaders>) = reply.success(BasicHeaders(appVersion, session.deviceId, language))

    override fun category(reply: Reply<Category>) = reply.success(Category("1", "Gift Cards"))

    override fun points(reply: Reply<Long>) = background.execute { reply.success(account.points()) }

    override fun signInAgain() = session.showSignIn()

    // Plain values: "Cost" a Double, "Points" an Int; org.json's JSONObject(event.properties) keeps them.
    override fun track(event: AnalyticsEvent) = analytics.log(event.name, event.properties)

    override fun refreshPoints() = background.execute { account.reload() }

    override fun closeModule() = close()
}
