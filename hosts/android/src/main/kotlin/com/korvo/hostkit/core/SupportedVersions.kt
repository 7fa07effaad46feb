package com.korvo.hostkit.core

/** The oldest engines the module is built for (vite.config.ts's build.target; checked in CI against it). */
object SupportedVersions {
    /** Android System WebView (Chrome) major version. */
    const val ANDROID_WEBVIEW = 111

    /** The kit's own version, the module's. */
    const val HOST_KIT = "0.1.0"
}
