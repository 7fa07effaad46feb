package com.korvo.hostkit

import androidx.webkit.WebMessageCompat
import androidx.webkit.WebMessagePortCompat
import com.korvo.hostkit.core.PortSink

/** Our end of one page load's channel: port messages are JSON text. */
internal class WebMessagePortSink(private val port: WebMessagePortCompat) : PortSink {
    override fun post(text: String) = port.postMessage(WebMessageCompat(text))

    override fun close() = port.close()
}
