package com.korvo.hostkit.core

/** What the web view does with a navigation. */
enum class Navigation {
    /** A page of the module's origin: loaded in the web view. */
    STAY,

    /** A web page the user tapped a link to: opened in the browser, outside the app. */
    OPEN_OUTSIDE,

    /** Anything else: not loaded at all. */
    REFUSE
}

/** Keeps the web view on the module's origin, so that no other page ever holds the bridge. */
class NavigationPolicy(private val origin: ModuleOrigin) {
    fun decide(url: String, isMainFrame: Boolean, userTapped: Boolean): Navigation {
        if (origin.contains(url)) return Navigation.STAY
        val scheme = url.substringBefore(':', "")
        val web = scheme.equals("https", ignoreCase = true) || scheme.equals("http", ignoreCase = true)
        return if (web && isMainFrame && userTapped) Navigation.OPEN_OUTSIDE else Navigation.REFUSE
    }
}

/** The module's folder of the app's assets: the only files the web view is served. */
class ModuleFolder(val name: String) {
    init {
        require(name.isNotEmpty() && name.split('/').none { it.isEmpty() || it == "." || it == ".." }) {
            "the module's folder must be a folder of the assets, such as \"korvo\", not \"$name\""
        }
    }

    /** The asset path for [path] inside the folder (as the web view asks for it), or null for a path that leaves it. */
    fun assetPath(path: String): String? {
        val steps = path.split('/')
        if (path.isEmpty() || path.startsWith("/") || path.contains('\\') || steps.any { it == ".." || it == "." || it.isEmpty() }) return null
        return "$name/$path"
    }
}

/** A lost renderer is replaced once; a second loss within [windowMs] means the module cannot be shown. */
class RendererRecovery(private val windowMs: Long = 60_000) {
    private var lastLoss: Long? = null

    /** True to load the module again in a new web view, false to give up. */
    fun shouldReload(nowMs: Long): Boolean {
        val previous = lastLoss
        lastLoss = nowMs
        return previous == null || nowMs - previous >= windowMs
    }
}
