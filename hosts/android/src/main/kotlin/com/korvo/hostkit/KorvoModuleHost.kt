package com.korvo.hostkit

import android.content.ActivityNotFoundException
import android.content.ComponentCallbacks2
import android.content.Intent
import android.content.pm.ActivityInfo
import android.content.res.Configuration
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.util.Log
import android.view.View
import android.view.ViewGroup
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebSettings
import android.webkit.WebView
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleEventObserver
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebMessagePortCompat
import androidx.webkit.WebViewClientCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.korvo.hostkit.core.ConnectMessage
import com.korvo.hostkit.core.HostIntent
import com.korvo.hostkit.core.IntentLauncher
import com.korvo.hostkit.core.IntentList
import com.korvo.hostkit.core.KorvoBridge
import com.korvo.hostkit.core.KorvoContract
import com.korvo.hostkit.core.KorvoWallet
import com.korvo.hostkit.core.ModuleScreen
import com.korvo.hostkit.core.Navigation
import com.korvo.hostkit.core.NavigationPolicy
import com.korvo.hostkit.core.RendererRecovery
import com.korvo.hostkit.core.SupportedVersions
import java.util.concurrent.Executor

/**
 * Shows the module in a WebView of its own inside [container] and answers it from [wallet]. Call
 * [show] once from `onCreate`; the host follows the activity's lifecycle by itself ("resumed",
 * "inactive", "hidden", "paused") and is destroyed with it.
 *
 * To pre-warm it, call [prewarm] from `onCreate` of the activity the user opens the module from,
 * with [container] a full-size layer of that activity: the module loads there out of sight, laid
 * out at the container's size, and waits. [show] when the user opens it brings it into view and
 * sends "resumed" (at once, or as soon as the page has connected); [hide] takes it out of view
 * and sends "inactive", "hidden", "paused". Back at the module's first screen then asks the
 * wallet's `closeModule`, as the module's own back arrow does: answer it with [hide].
 *
 * The activity must not be recreated on rotation or a change of dark mode, or the module starts
 * again: declare `android:configChanges="orientation|screenSize|screenLayout|smallestScreenSize|uiMode|keyboardHidden|density"`
 * on it (a warning in the log says so when it is missing).
 */
class KorvoModuleHost(
    private val activity: ComponentActivity,
    private val container: ViewGroup,
    private val wallet: KorvoWallet,
    private val options: KorvoHostOptions = KorvoHostOptions()
) {
    private val main = Handler(Looper.getMainLooper())
    private val bridge = KorvoBridge(Executor { main.post(it) }) { Log.i(TAG, it) }
    private val assets = ModuleAssets(activity, options.folder)
    private val navigation = NavigationPolicy(assets.origin)
    private val recovery = RendererRecovery()
    private val screen = ModuleScreen(bridge::lifecycle)
    private var webView: WebView? = null
    private var started = false
    private var prewarmed = false
    private var released = false
    private var destroyed = false

    init {
        KorvoContract(wallet, IntentList(options.intents), ActivityLauncher(), { Log.i(TAG, it) }).installOn(bridge)
    }

    private val back = object : OnBackPressedCallback(true) {
        // The module's history first (one entry per open screen, sheet or list), then the activity's own Back.
        override fun handleOnBackPressed() {
            val view = webView
            if (view != null && view.canGoBack()) {
                view.goBack()
            } else if (prewarmed) {
                // The module lives in this activity's own screen: leaving it is the host's close.
                wallet.closeModule()
            } else {
                isEnabled = false
                activity.onBackPressedDispatcher.onBackPressed()
                isEnabled = true
            }
        }
    }

    private val lifecycle = LifecycleEventObserver { _, event ->
        when (event) {
            Lifecycle.Event.ON_RESUME -> {
                // A pre-warmed module let go under memory pressure is warmed again when the user is back.
                if (released) {
                    released = false
                    load()
                }
                screen.holderResumed()
            }
            Lifecycle.Event.ON_PAUSE -> screen.holderPaused()
            Lifecycle.Event.ON_STOP -> screen.holderStopped()
            Lifecycle.Event.ON_DESTROY -> destroy()
            else -> Unit
        }
    }

    // The system is short of memory: a module out of sight gives its renderer back first.
    private val memory = object : ComponentCallbacks2 {
        override fun onTrimMemory(level: Int) {
            if (level >= ComponentCallbacks2.TRIM_MEMORY_BACKGROUND) releaseHidden()
        }

        override fun onConfigurationChanged(newConfig: Configuration) = Unit

        @Deprecated("Deprecated in Java")
        override fun onLowMemory() = releaseHidden()
    }

    // While out of sight the WebView keeps the container's size, one width beyond its edge.
    private val offScreen = View.OnLayoutChangeListener { view, left, _, right, _, _, _, _, _ ->
        if (!screen.isShown) view.translationX = (right - left).toFloat()
    }

    /**
     * Loads the module out of sight and lets it start: its environment, its first screen drawn at the
     * container's size, nothing that waits for "resumed". [show] opens it.
     */
    fun prewarm() {
        prewarmed = true
        start()
    }

    /** Brings the module into view and tells it "resumed"; loads it first when it was not pre-warmed. */
    fun show() {
        start()
        if (!started) return
        if (released) {
            released = false
            load()
        }
        screen.show()
        webView?.let(::place)
        back.isEnabled = true
    }

    /** Takes the module out of view and tells it "inactive", "hidden", "paused"; [show] brings it back as it was. */
    fun hide() {
        if (!started || !screen.isShown) return
        screen.hide()
        webView?.let(::place)
        back.isEnabled = false
    }

    /** Lets go of the module: closes its port, takes the WebView out of the layout, then destroys it. */
    fun destroy() {
        if (destroyed) return
        destroyed = true
        activity.lifecycle.removeObserver(lifecycle)
        activity.unregisterComponentCallbacks(memory)
        back.remove()
        bridge.disconnect()
        dropWebView()
    }

    private fun start() {
        check(!destroyed) { "this host was destroyed; make a new one" }
        if (started) return
        unavailableReason()?.let { return options.onUnavailable(it) }
        started = true
        warnIfRecreatedOnConfigurationChanges()
        activity.onBackPressedDispatcher.addCallback(activity, back)
        // Back belongs to the host's own screen while the module is out of sight.
        back.isEnabled = !prewarmed
        activity.lifecycle.addObserver(lifecycle)
        activity.registerComponentCallbacks(memory)
        // Debug builds only; a release leaves the app's own choice alone.
        if (DevelopmentSettings.INSPECTABLE) WebView.setWebContentsDebuggingEnabled(true)
        load()
    }

    private fun releaseHidden() {
        if (screen.isShown || webView == null) return
        Log.i(TAG, "memory is short: the module out of sight lets go of its WebView until the app is back")
        bridge.disconnect()
        dropWebView()
        released = true
    }

    /** In view, or laid out at its size beyond the container's edge: not drawn, not focusable, not read out. */
    private fun place(view: WebView) {
        val shown = screen.isShown
        view.translationX = if (shown) 0f else container.width.toFloat()
        view.importantForAccessibility = if (shown) View.IMPORTANT_FOR_ACCESSIBILITY_AUTO else View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS
        view.descendantFocusability = if (shown) ViewGroup.FOCUS_AFTER_DESCENDANTS else ViewGroup.FOCUS_BLOCK_DESCENDANTS
        view.isFocusable = shown
        if (shown) view.requestFocus() else view.clearFocus()
    }

    private fun load() {
        val view = WebView(activity)
        view.settings.apply {
            javaScriptEnabled = true
            allowFileAccess = false
            allowContentAccess = false
            setSupportMultipleWindows(false)
            mixedContentMode = if (DevelopmentSettings.ALLOWS_DEVELOPMENT_SERVER) WebSettings.MIXED_CONTENT_ALWAYS_ALLOW else WebSettings.MIXED_CONTENT_NEVER_ALLOW
        }
        view.webViewClient = Client()
        view.addOnLayoutChangeListener(offScreen)
        place(view)
        container.addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
        webView = view
        view.loadUrl(assets.indexUrl)
    }

    private fun dropWebView() {
        val view = webView ?: return
        webView = null
        view.removeOnLayoutChangeListener(offScreen)
        container.removeView(view)
        view.stopLoading()
        view.destroy()
    }

    /** A new page load is a new module instance: it gets a channel of its own, and the screen's state. */
    private fun connect(view: WebView) {
        val (ours, theirs) = WebViewCompat.createWebMessageChannel(view)
        val connection = bridge.connect(WebMessagePortSink(ours))
        ours.setWebMessageCallback(object : WebMessagePortCompat.WebMessageCallbackCompat() {
            override fun onMessage(port: WebMessagePortCompat, message: WebMessageCompat?) {
                message?.data?.let(connection::receive)
            }
        })
        // Only a page of the module's origin can receive it.
        WebViewCompat.postWebMessage(view, WebMessageCompat(ConnectMessage.json("android"), arrayOf(theirs)), Uri.parse(assets.origin.text))
    }

    private inner class Client : WebViewClientCompat() {
        override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? = assets.respond(request.url)

        // The WebView stays on the module's origin; a link the user taps to a web page opens in the browser.
        override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
            val url = request.url
            when (navigation.decide(url.toString(), request.isForMainFrame, request.hasGesture())) {
                Navigation.STAY -> return false
                Navigation.OPEN_OUTSIDE -> try {
                    activity.startActivity(Intent(Intent.ACTION_VIEW, url).addCategory(Intent.CATEGORY_BROWSABLE))
                } catch (e: ActivityNotFoundException) {
                    Log.w(TAG, "no browser for $url")
                }
                Navigation.REFUSE -> Log.w(TAG, "refused to leave the module for $url")
            }
            return true
        }

        // onPageFinished can come more than once for one page, and the module takes only the first
        // connect of each page load: the page keeps the mark, so each load is connected once.
        override fun onPageFinished(view: WebView, url: String) {
            if (view !== webView || !assets.origin.contains(url)) return
            view.evaluateJavascript(FIRST_CONNECT) { first -> if (first == "true" && view === webView) connect(view) }
        }

        // A renderer that crashed or was reclaimed takes only this WebView: a new one loads the module
        // again, once; a second loss within a minute is reported to the host instead.
        override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
            if (view !== webView) return true
            Log.w(TAG, "the module's renderer is gone (crashed: ${detail.didCrash()})")
            bridge.disconnect()
            dropWebView()
            if (recovery.shouldReload(SystemClock.elapsedRealtime())) load() else options.onUnavailable("the module's renderer stopped twice within a minute")
            return true
        }
    }

    private inner class ActivityLauncher : IntentLauncher {
        override fun launch(intent: HostIntent) {
            // No activity for the link throws: the module gets an error reply.
            activity.startActivity(Intent(intent.action, Uri.parse(intent.data)).addFlags(intent.flags))
        }
    }

    private fun unavailableReason(): String? {
        val missing = FEATURES.filterNot(WebViewFeature::isFeatureSupported)
        if (missing.isNotEmpty()) return "this WebView lacks ${missing.joinToString()}"
        // Unknown on a few devices: the features above are then the test.
        val version = WebViewCompat.getCurrentWebViewPackage(activity)?.versionName ?: return null
        return if (SupportedVersions.isSupportedWebView(version)) null else "the WebView is $version; the module needs ${SupportedVersions.ANDROID_WEBVIEW} or later"
    }

    private fun warnIfRecreatedOnConfigurationChanges() {
        @Suppress("DEPRECATION") // the flags-as-Int overload is the one every supported Android version has
        val handled = activity.packageManager.getActivityInfo(activity.componentName, 0).configChanges
        if (handled and KEPT_ACROSS != KEPT_ACROSS) {
            Log.w(TAG, "${activity.javaClass.name} is recreated on rotation or dark mode, which restarts the module: declare " +
                "android:configChanges=\"orientation|screenSize|screenLayout|smallestScreenSize|uiMode|keyboardHidden|density\" on it")
        }
    }

    private companion object {
        const val TAG = "KorvoHost"

        const val KEPT_ACROSS = ActivityInfo.CONFIG_ORIENTATION or ActivityInfo.CONFIG_SCREEN_SIZE or ActivityInfo.CONFIG_SCREEN_LAYOUT or
            ActivityInfo.CONFIG_SMALLEST_SCREEN_SIZE or ActivityInfo.CONFIG_UI_MODE or ActivityInfo.CONFIG_KEYBOARD_HIDDEN or ActivityInfo.CONFIG_DENSITY

        val FEATURES = listOf(
            WebViewFeature.CREATE_WEB_MESSAGE_CHANNEL,
            WebViewFeature.POST_WEB_MESSAGE,
            WebViewFeature.WEB_MESSAGE_PORT_SET_MESSAGE_CALLBACK,
            WebViewFeature.WEB_MESSAGE_PORT_POST_MESSAGE,
            WebViewFeature.WEB_MESSAGE_PORT_CLOSE,
            WebViewFeature.WEB_MESSAGE_CALLBACK_ON_MESSAGE
        )

        // True once per page: the first evaluation marks the page, later ones find the mark.
        const val FIRST_CONNECT = "(() => { const first = !window.__korvoHostConnected; window.__korvoHostConnected = true; return first; })()"
    }
}
