package com.korvo.hostkit

/**
 * Debug builds only: the module's console in chrome://inspect, and an https page that may call the
 * stand-in server at http://10.0.2.2:5181/ (with src/debug/res/xml/korvo_network_security_config.xml).
 */
internal object DevelopmentSettings {
    const val INSPECTABLE = true
    const val ALLOWS_DEVELOPMENT_SERVER = true
}
