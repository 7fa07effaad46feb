package com.korvo.hostkit

/** Release builds: no remote debugging, no cleartext or mixed content. */
internal object DevelopmentSettings {
    const val INSPECTABLE = false
    const val ALLOWS_DEVELOPMENT_SERVER = false
}
