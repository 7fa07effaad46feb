// The WebKit layer is iOS's; on macOS and Linux only the core builds (for `swift test`).
#if canImport(UIKit) && canImport(WebKit)
import Foundation
import KorvoHostKitCore
import WebKit

/// Serves one folder of the app bundle (the module's `dist/`) at korvo-app://module/, and nothing
/// outside it.
@MainActor
final class ModuleFiles: NSObject, WKURLSchemeHandler {
    static let scheme = "korvo-app"
    let origin = ModuleOrigin(scheme: ModuleFiles.scheme, host: "module")
    private let folder: ModuleFolder?

    init(bundle: Bundle, folder: String) {
        self.folder = bundle.url(forResource: folder, withExtension: nil).map(ModuleFolder.init(root:))
    }

    var indexURL: URL {
        // A fixed, well-formed address.
        URL(string: "\(ModuleFiles.scheme)://module/index.html")!
    }

    func webView(_ webView: WKWebView, start task: any WKURLSchemeTask) {
        guard let url = task.request.url else { return task.didFailWithError(URLError(.badURL)) }
        guard origin.contains(url), let file = folder?.file(forPath: url.path), let data = try? Data(contentsOf: file) else {
            return respond(task, url: url, status: 404, type: "text/plain; charset=utf-8", data: Data())
        }
        respond(task, url: url, status: 200, type: ModuleFiles.mimeType(file.pathExtension), data: data)
    }

    func webView(_ webView: WKWebView, stop task: any WKURLSchemeTask) {}

    private func respond(_ task: any WKURLSchemeTask, url: URL, status: Int, type: String, data: Data) {
        guard let response = HTTPURLResponse(url: url, statusCode: status, httpVersion: "HTTP/1.1", headerFields: ["Content-Type": type]) else {
            return task.didFailWithError(URLError(.cannotParseResponse))
        }
        task.didReceive(response)
        task.didReceive(data)
        task.didFinish()
    }

    /// The content type of a file of the module; the environment files have no extension.
    static func mimeType(_ pathExtension: String) -> String {
        switch pathExtension.lowercased() {
        case "html": return "text/html; charset=utf-8"
        case "js": return "text/javascript; charset=utf-8"
        case "css": return "text/css; charset=utf-8"
        case "svg": return "image/svg+xml"
        case "png": return "image/png"
        case "json": return "application/json"
        case "woff2": return "font/woff2"
        default: return "text/plain; charset=utf-8"
        }
    }
}

/// WebKit keeps its message handlers strongly; this holds the host weakly, so that no cycle keeps
/// the web view, the host and the wallet alive.
@MainActor
final class WeakScriptHandler: NSObject, WKScriptMessageHandler {
    weak var target: KorvoModuleHost?

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        target?.receive(message)
    }
}
#endif
