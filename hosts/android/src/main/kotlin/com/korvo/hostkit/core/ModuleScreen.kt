package com.korvo.hostkit.core

/**
 * The module's screen state from two facts: whether the host shows the module (`show`, `hide`), and
 * where the screen that holds it is in its own lifecycle (resumed, paused, stopped). The module is
 * "resumed" only when both say so; each change is sent to [send] as the lifecycle states a screen
 * passes through ("inactive" before "hidden" and "paused").
 *
 * Until it has been shown in a resumed screen nothing at all is sent: a pre-warmed module loads,
 * starts and waits for the user to open it. Call it from one thread (Android: the main thread).
 */
class ModuleScreen(private val send: (ModuleState) -> Unit) {
    private enum class Holder { STOPPED, PAUSED, RESUMED }

    private var shown = false
    private var holder = Holder.STOPPED
    private var told: ModuleState? = null

    val isShown: Boolean get() = shown

    fun show() {
        shown = true
        update()
    }

    fun hide() {
        shown = false
        update()
    }

    fun holderResumed() {
        holder = Holder.RESUMED
        update()
    }

    fun holderPaused() {
        holder = Holder.PAUSED
        update()
    }

    fun holderStopped() {
        holder = Holder.STOPPED
        update()
    }

    private fun update() {
        val last = told ?: if (shown && holder == Holder.RESUMED) ModuleState.PAUSED else return
        val steps = when {
            shown && holder == Holder.RESUMED -> if (last == ModuleState.RESUMED) emptyList() else listOf(ModuleState.RESUMED)
            // Visible but not in front (a dialog over it, a split screen): inactive, as the holder's onPause.
            shown && holder == Holder.PAUSED -> if (last == ModuleState.RESUMED) listOf(ModuleState.INACTIVE) else emptyList()
            else -> when (last) {
                ModuleState.RESUMED -> listOf(ModuleState.INACTIVE, ModuleState.HIDDEN, ModuleState.PAUSED)
                ModuleState.INACTIVE -> listOf(ModuleState.HIDDEN, ModuleState.PAUSED)
                else -> emptyList()
            }
        }
        for (state in steps) {
            told = state
            send(state)
        }
    }
}
