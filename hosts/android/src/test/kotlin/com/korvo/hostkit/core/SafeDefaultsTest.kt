package com.korvo.hostkit.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** The decisions the Android layer takes from the core: where the web view may go, what it is served. */
class SafeDefaultsTest {
    @Test
    fun keepsTheWebViewOnTheModulesOrigin() {
        val policy = NavigationPolicy(ModuleOrigin("https", "appassets.androidplatform.net"))
        val cases = listOf(
            Triple("https://appassets.androidplatform.net/korvo/index.html", false to false, Navigation.STAY),
            Triple("https://wallet.example/help", true to true, Navigation.OPEN_OUTSIDE),
            Triple("HTTP://wallet.example/", true to true, Navigation.OPEN_OUTSIDE),
            Triple("https://wallet.example/help", true to false, Navigation.REFUSE),
            Triple("https://wallet.example/help", false to true, Navigation.REFUSE),
            Triple("intent://scan/#Intent;scheme=zxing;end", true to true, Navigation.REFUSE),
            Triple("javascript:alert(1)", true to true, Navigation.REFUSE),
            Triple("file:///android_asset/korvo/index.html", true to true, Navigation.REFUSE),
            Triple("https://appassets.androidplatform.net.attacker.example/", true to false, Navigation.REFUSE)
        )
        for ((url, frameAndTap, expected) in cases) {
            assertEquals(url, expected, policy.decide(url, isMainFrame = frameAndTap.first, userTapped = frameAndTap.second))
        }
    }

    @Test
    fun servesOnlyTheModulesFolder() {
        val folder = ModuleFolder("korvo")
        assertEquals("korvo/index.html", folder.assetPath("index.html"))
        assertEquals("korvo/assets/index-1.js", folder.assetPath("assets/index-1.js"))
        for (path in listOf("../secrets.json", "assets/../../x", "./index.html", "/etc/passwd", "", "a//b", "..\\x")) {
            assertNull(path, folder.assetPath(path))
        }
        for (name in listOf("", "../other", "korvo/..", "/korvo", "a//b")) {
            try {
                ModuleFolder(name)
                throw AssertionError("\"$name\" was taken as the module's folder")
            } catch (expected: IllegalArgumentException) {
            }
        }
    }

    @Test
    fun replacesALostRendererOnceAMinute() {
        val recovery = RendererRecovery(windowMs = 60_000)
        assertTrue(recovery.shouldReload(1_000))
        assertFalse(recovery.shouldReload(30_000))
        assertTrue(recovery.shouldReload(200_000))
    }

    @Test
    fun knowsWhichWebViewsCanShowTheModule() {
        assertTrue(SupportedVersions.isSupportedWebView("${SupportedVersions.ANDROID_WEBVIEW}.0.5563.116"))
        assertTrue(SupportedVersions.isSupportedWebView("131.0.6778.39"))
        for (old in listOf("110.0.5481.153", "92", "not a version", "", null)) assertFalse("$old", SupportedVersions.isSupportedWebView(old))
    }
}
