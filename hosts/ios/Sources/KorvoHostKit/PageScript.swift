import Foundation
import KorvoHostKitCore

/// The script the host adds to the module's page: one channel whose second port goes to the module
/// with the connect message, while the first relays every port message to Swift and back. It does
/// nothing on a page of another origin (the navigation policy keeps those out anyway).
enum PageScript {
    static let handlerName = "korvoBridge"

    static func source(origin: String) -> String {
        """
        (() => {
          if (window.location.origin !== \(jsonString(origin)) || window.top !== window) return;
          const relay = window.webkit.messageHandlers.\(handlerName);
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => relay.postMessage({ event: 'message', data: String(event.data) });
          window.__korvoHostSend = (text) => channel.port1.postMessage(text);
          // The module's script has run by now; a message event without a source is the native shell's.
          window.addEventListener('DOMContentLoaded', () => {
            window.dispatchEvent(new MessageEvent('message', {
              data: \(jsonString(ConnectMessage.json(platform: "ios"))),
              ports: [channel.port2],
            }));
            relay.postMessage({ event: 'connected' });
          }, { once: true });
        })();
        """
    }

    /// `text` as a JavaScript string literal (JSON's quoting is a subset of it).
    static func jsonString(_ text: String) -> String {
        var out = "\""
        for scalar in text.unicodeScalars {
            switch scalar {
            case "\"": out += "\\\""
            case "\\": out += "\\\\"
            case "\n": out += "\\n"
            case "\r": out += "\\r"
            case "\u{2028}": out += "\\u2028"
            case "\u{2029}": out += "\\u2029"
            default:
                if scalar.value < 0x20 {
                    out += String(format: "\\u%04x", scalar.value)
                } else {
                    out.unicodeScalars.append(scalar)
                }
            }
        }
        return out + "\""
    }
}
