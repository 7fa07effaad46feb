package com.korvo.hostkit.core

import java.net.URI
import java.net.URISyntaxException

/** The one origin the module is served from; the web view stays on it and the bridge talks only to it. */
class ModuleOrigin(scheme: String, host: String, port: Int = -1) {
    val scheme: String = lower(scheme)
    val host: String = lower(host)
    val port: Int = effectivePort(this.scheme, port)

    /** The origin's text, as a page's `location.origin` shows it. */
    val text: String = "${this.scheme}://${this.host}" + if (port == -1 || port == defaultPort(this.scheme)) "" else ":$port"

    /** True when [url] is a page or file of this origin (scheme, host and port alike). */
    fun contains(url: String): Boolean {
        val uri = try {
            URI(url)
        } catch (e: URISyntaxException) {
            return false
        }
        val scheme = uri.scheme ?: return false
        val host = uri.host ?: return false
        return lower(scheme) == this.scheme && lower(host) == this.host && effectivePort(lower(scheme), uri.port) == port
    }

    override fun toString(): String = text

    companion object {
        fun parse(url: String): ModuleOrigin {
            val uri = URI(url)
            return ModuleOrigin(
                uri.scheme ?: throw IllegalArgumentException("$url has no scheme"),
                uri.host ?: throw IllegalArgumentException("$url has no host"),
                uri.port
            )
        }

        // Locale-free lower case: the ASCII letters of a scheme or host.
        private fun lower(text: String): String = buildString { for (c in text) append(if (c in 'A'..'Z') c + ('a' - 'A') else c) }

        private fun defaultPort(scheme: String): Int = when (scheme) {
            "https" -> 443
            "http" -> 80
            else -> -1
        }

        private fun effectivePort(scheme: String, port: Int): Int = if (port == -1) defaultPort(scheme) else port
    }
}
