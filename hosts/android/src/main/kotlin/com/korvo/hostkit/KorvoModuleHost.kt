package com.korvo.hostkit

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.ActivityInfo
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.util.Log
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
import com.korvo.hostkit.core.ModuleState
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
 * The activity must not be recreated on rotation or a change of dark mode, or the module starts
 * again: declare `android:configChanges="orientation|screenSize|screenLayout|smallestScreenSize|uiMode|keyboardHidden|density"`
 * on it (a warning in the log says so when it is missing).
 */
class KorvoModuleHost(
    private val activity: ComponentActivity,
    private val container: ViewGroup,
    wallet: KorvoWallet,
    private val options: KorvoHostOptions = KorvoHostOptions()
) {
    private val main = Handler(Looper.getMainLooper())
    private val bridge = KorvoBridge(Executor { main.post(it) }) { Log.i(TAG, it) }
    private val assets = ModuleAssets(activity, options.folder)
    private val navigation = NavigationPolicy(assets.origin)
    private val recovery = RendererRecovery()
    private var webView: WebView? = null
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
            } else {
                isEnabled = false
                activity.onBackPressedDispatcher.onBackPressed()
                isEnabled = true
            }
        }
    }

    private val lifecycle = LifecycleEventObserver { _, event ->
        when (event) {
            Lifecycle.Event.ON_RESUME -> bridge.lifecycle(ModuleState.RESUMED)
            Lifecycle.Event.ON_PAUSE -> bridge.lifecycle(ModuleState.INACTIVE)
            Lifecycle.Event.ON_STOP -> {
                bridge.lifecycle(ModuleState.HIDDEN)
                bridge.lifecycle(ModuleState.PAUSED)
            }
            Lifecycle.Event.ON_DESTROY -> destroy()
            else -> Unit
        }
    }

    fun show() {
        check(!destroyed) { "this host was destroyed; make a new one" }
        unavailableReason()?.let { return options.onUnavailable(it) }
        warnIfRecreatedOnConfigurationChanges()
        activity.onBackPressedDispatcher.addCallback(activity, back)
        activity.lifecycle.addObserver(lifecycle)
        // Debug builds only; a release leaves the app's own choice alone.
        if (DevelopmentSettings.INSPECTABLE) WebView.setWebContentsDebuggingEnabled(true)
        load()
    }

    /** Lets go of the module: closes its port, takes the WebView out of the layout, then destroys it. */
    fun destroy() {
        if (destroyed) return
        destroyed = true
        activity.lifecycle.removeObserver(lifecycle)
        back.remove()
        bridge.disconnect()
        dropWebView()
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
        container.addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
        webView = view
        view.loadUrl(assets.indexUrl)
    }

    private fun dropWebView() {
        val view = webView ?: return
        webView = null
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
