package com.korvo.hostkit

import com.korvo.hostkit.core.HostIntent
import com.korvo.hostkit.core.ModuleFolder

/**
 * How the host shows the module. [moduleFolder] is the folder of the app's assets that holds the
 * module's `dist/` (only that folder is served); [intents] are the only ones "launchIntent" may
 * start; [onUnavailable] is told, with the reason, when this WebView cannot show the module (too
 * old, or its renderer stopped twice in a row): show your own message there.
 */
class KorvoHostOptions(
    val moduleFolder: String = "korvo",
    val intents: List<HostIntent> = listOf(HostIntent.walletHistory()),
    val onUnavailable: (reason: String) -> Unit = {}
) {
    internal val folder = ModuleFolder(moduleFolder)
}
