package com.korvo.hostkit

import android.content.Context
import android.net.Uri
import android.webkit.WebResourceResponse
import androidx.webkit.WebViewAssetLoader
import com.korvo.hostkit.core.ModuleFolder
import com.korvo.hostkit.core.ModuleOrigin

/**
 * Serves the module's folder of the app's assets, and nothing else of them, at
 * https://appassets.androidplatform.net/FOLDER/. Every other address of that origin is a 404,
 * never a request to the network.
 */
internal class ModuleAssets(context: Context, private val folder: ModuleFolder) {
    val origin = ModuleOrigin("https", WebViewAssetLoader.DEFAULT_DOMAIN)
    val indexUrl = "${origin.text}/${folder.name}/index.html"

    private val loader = WebViewAssetLoader.Builder()
        .addPathHandler("/${folder.name}/", FolderHandler(WebViewAssetLoader.AssetsPathHandler(context), folder))
        .build()

    fun respond(url: Uri): WebResourceResponse? {
        if (!origin.contains(url.toString())) return null
        return loader.shouldInterceptRequest(url) ?: notFound()
    }

    private fun notFound() = WebResourceResponse("text/plain", "utf-8", 404, "Not Found", emptyMap(), null)

    private class FolderHandler(private val assets: WebViewAssetLoader.AssetsPathHandler, private val folder: ModuleFolder) : WebViewAssetLoader.PathHandler {
        // A path that steps out of the module's folder is not served.
        override fun handle(path: String): WebResourceResponse? = folder.assetPath(path)?.let(assets::handle)
    }
}
