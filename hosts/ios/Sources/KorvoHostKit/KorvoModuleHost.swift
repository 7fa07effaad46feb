// The WebKit layer is iOS's; on macOS and Linux only the core builds (for `swift test`).
#if canImport(UIKit) && canImport(WebKit)
import Foundation
import KorvoHostKitCore
import UIKit
import WebKit

/// Shows the module in a WKWebView and answers it from a wallet it holds weakly. The port script is
/// added for the module's origin only, its messages are heard only from the main frame of that
/// origin, and the web view never leaves it: another page is refused, or, for a link the user
/// tapped, opened in the browser.
///
/// To pre-warm it, call `prewarm(in:)` at your app's start with a view in a window that has the
/// module's size: the web view loads there, hidden, and the module starts and waits. `show()` when
/// the user opens it sends "resumed" (at once, or as soon as the page has connected), `hide()`
/// sends "inactive", "hidden", "paused"; while shown, the app's own moves are followed too.
@MainActor
public final class KorvoModuleHost: NSObject, WKNavigationDelegate {
    public let webView: WKWebView
    private let files: ModuleFiles
    private let bridge: KorvoBridge
    private let contract: KorvoContract
    private let scriptHandler: WeakScriptHandler
    private var screen: ModuleScreen?
    private var loaded = false
    /// The content process ended while the module was out of sight: it is loaded again on `show()`.
    private var reloadOnShow = false

    /// `folder` is the folder reference of the app bundle that holds the module's `dist/`.
    public init(wallet: any KorvoWallet, bundle: Bundle = .main, folder: String = "korvo") {
        let log: (String) -> Void = { print("KorvoHost: \($0)") }
        let files = ModuleFiles(bundle: bundle, folder: folder)
        let scriptHandler = WeakScriptHandler()
        let configuration = WKWebViewConfiguration()
        configuration.setURLSchemeHandler(files, forURLScheme: ModuleFiles.scheme)
        let content = configuration.userContentController
        content.addUserScript(WKUserScript(source: PageScript.source(origin: "\(ModuleFiles.scheme)://module"), injectionTime: .atDocumentStart, forMainFrameOnly: true))
        content.add(scriptHandler, name: PageScript.handlerName)
        self.files = files
        self.scriptHandler = scriptHandler
        bridge = KorvoBridge(log: log)
        contract = KorvoContract(wallet: wallet, log: log)
        webView = WKWebView(frame: .zero, configuration: configuration)
        super.init()
        scriptHandler.target = self
        contract.install(on: bridge)
        webView.navigationDelegate = self
        #if DEBUG
        // The developer log, in Safari's Web Inspector.
        webView.isInspectable = true
        #endif
    }

    /// Loads the module; each load is a new module instance with a connection of its own.
    public func load() {
        loaded = true
        webView.load(URLRequest(url: files.indexURL))
    }

    /// Puts the web view in `container`, filling it, hidden, and loads the module there: it starts,
    /// reads its environment and draws its first screen at that size, and waits for `show()`. Keep
    /// `container` in a window: out of every window WebKit holds the page as in the background.
    public func prewarm(in container: UIView) {
        webView.frame = container.bounds
        webView.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        container.addSubview(webView)
        place()
        followApp()
        if !loaded { load() }
    }

    /// Brings the web view into view and tells the module "resumed"; loads it first when it was not pre-warmed.
    public func show() {
        let screen = followApp()
        if reloadOnShow || !loaded {
            reloadOnShow = false
            load()
        }
        screen.show()
        place()
        webView.superview?.bringSubviewToFront(webView)
    }

    /// Hides the web view and tells the module "inactive", "hidden", "paused"; `show()` brings it back as it was.
    public func hide() {
        screen?.hide()
        place()
    }

    /// Shown, or hidden in place at its size: not drawn, not touched, not read out.
    private func place() {
        let shown = screen?.isShown ?? false
        webView.isHidden = !shown
        webView.accessibilityElementsHidden = !shown
        if !shown { webView.endEditing(true) }
    }

    /// From the first `prewarm(in:)` or `show()` on, the module's state follows the app's as well.
    @discardableResult
    private func followApp() -> ModuleScreen {
        if let screen { return screen }
        let screen = ModuleScreen { [weak self] state in self?.bridge.lifecycle(state) }
        self.screen = screen
        // Selector-based observers go with the host; no deinit needed.
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(appBecameActive), name: UIApplication.didBecomeActiveNotification, object: nil)
        center.addObserver(self, selector: #selector(appResignedActive), name: UIApplication.willResignActiveNotification, object: nil)
        center.addObserver(self, selector: #selector(appEnteredBackground), name: UIApplication.didEnterBackgroundNotification, object: nil)
        switch UIApplication.shared.applicationState {
        case .active: screen.appBecameActive()
        case .inactive: screen.appResignedActive()
        default: screen.appEnteredBackground()
        }
        return screen
    }

    @objc private func appBecameActive() {
        screen?.appBecameActive()
    }

    @objc private func appResignedActive() {
        screen?.appResignedActive()
    }

    @objc private func appEnteredBackground() {
        screen?.appEnteredBackground()
    }

    /// "resumed" each time the module's screen comes to the foreground, the first time included;
    /// "inactive", "hidden", "paused" when it goes. Kept until the module is connected.
    public func lifecycle(_ state: ModuleState) {
        bridge.lifecycle(state)
    }

    /// Only the main frame of the module's origin, in this web view, is heard.
    func receive(_ message: WKScriptMessage) {
        guard message.webView === webView, message.frameInfo.isMainFrame else { return }
        let origin = message.frameInfo.securityOrigin
        guard files.origin.matches(scheme: origin.protocol, host: origin.host, port: origin.port) else { return }
        guard let body = message.body as? [String: Any], let event = body["event"] as? String else { return }
        switch event {
        case "connected": bridge.connect(PagePort(webView: webView))
        case "message":
            if let text = body["data"] as? String { bridge.connection?.receive(text) }
        default: break
        }
    }

    // The web view stays on the module's origin.
    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction) async -> WKNavigationActionPolicy {
        guard let url = navigationAction.request.url else { return .cancel }
        let isMainFrame = navigationAction.targetFrame?.isMainFrame ?? true
        switch NavigationPolicy(origin: files.origin).decide(url, isMainFrame: isMainFrame, userTapped: navigationAction.navigationType == .linkActivated) {
        case .stay: return .allow
        case .openOutside:
            UIApplication.shared.open(url, options: [:], completionHandler: nil)
            return .cancel
        case .refuse: return .cancel
        }
    }

    // A new page is a new module instance: the old port goes, with the replies it was owed.
    public func webView(_ webView: WKWebView, didCommit navigation: WKNavigation!) {
        bridge.disconnect()
    }

    public func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        bridge.disconnect()
        // A module out of sight was most likely reclaimed for memory: it waits for the next open.
        if let screen, !screen.isShown {
            reloadOnShow = true
            return
        }
        load()
    }
}

/// The page's end of the relay: each text goes to the module's port through the page script.
@MainActor
private final class PagePort: PortSink {
    private weak var webView: WKWebView?
    private var closed = false

    init(webView: WKWebView) {
        self.webView = webView
    }

    func post(_ text: String) {
        guard !closed else { return }
        webView?.evaluateJavaScript("window.__korvoHostSend(\(PageScript.jsonString(text)))", completionHandler: nil)
    }

    func close() {
        closed = true
    }
}
#endif
