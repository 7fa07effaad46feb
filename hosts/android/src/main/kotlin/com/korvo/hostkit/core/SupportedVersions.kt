package com.korvo.hostkit.core

/** The oldest engines the module is built for (vite.config.ts's build.target; checked in CI against it). */
object SupportedVersions {
    /** Android System WebView (Chrome) major version. */
    const val ANDROID_WEBVIEW = 111

    /** True for an Android System WebView version name ("111.0.5563.116") at or above [ANDROID_WEBVIEW]. */
    fun isSupportedWebView(versionName: String?): Boolean {
        val major = versionName?.substringBefore('.')?.toIntOrNull() ?: return false
        return major >= ANDROID_WEBVIEW
    }

    /** The kit's own version, the module's. */
    const val HOST_KIT = "0.1.0"
}
