package com.korvo.hostkit.core

import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executor

/** The module's screen states, as "lifecycle" sends them. */
enum class ModuleState(val wire: String) {
    RESUMED("resumed"),
    INACTIVE("inactive"),
    HIDDEN("hidden"),
    PAUSED("paused"),
    DETACHED("detached")
}

/**
 * The host's side of the bridge across page loads: the channels' handlers stay, each page load gets
 * a connection of its own. [bridgeThread] runs replies and port posts (Android: the main thread).
 */
class KorvoBridge(private val bridgeThread: Executor, private val log: (String) -> Unit = {}) {
    private val channels = ConcurrentHashMap<String, MethodCallHandler>()
    private val lock = Any()
    private var current: BridgeConnection? = null
    private var screenState: ModuleState? = null

    val connection: BridgeConnection? get() = synchronized(lock) { current }

    fun setMethodCallHandler(channel: String, handler: MethodCallHandler?) {
        if (handler == null) channels.remove(channel) else channels[channel] = handler
    }

    /**
     * A new module instance holds [port]: the previous connection closes (its late answers are dropped
     * with it), and the module hears the screen's latest state, as it loads its catalogue on "resumed".
     */
    fun connect(port: PortSink): BridgeConnection {
        val connection = BridgeConnection(port, { channels[it] }, bridgeThread, log)
        val (previous, state) = synchronized(lock) {
            val previous = current
            current = connection
            previous to screenState
        }
        previous?.close()
        if (state != null) connection.invokeMethod(MODULE_PLATFORM, "lifecycle", state.wire)
        return connection
    }

    /** The screen changed state; kept for the next connection when no module is connected yet. */
    fun lifecycle(state: ModuleState) {
        val connection = synchronized(lock) {
            screenState = state
            current
        }
        connection?.invokeMethod(MODULE_PLATFORM, "lifecycle", state.wire)
    }

    fun disconnect() {
        val connection = synchronized(lock) { current.also { current = null } }
        connection?.close()
    }

    companion object {
        const val BASE_CHANNEL = "base-channel"
        const val WALLET_CHANNEL = "wallet-channel"
        const val MODULE_PLATFORM = "module-platform"
    }
}
