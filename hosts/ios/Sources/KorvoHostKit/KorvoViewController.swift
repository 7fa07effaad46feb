// The WebKit layer is iOS's; on macOS and Linux only the core builds (for `swift test`).
#if canImport(UIKit) && canImport(WebKit)
import KorvoHostKitCore
import UIKit

/// Shows the module full screen and tells it when it is on show. Present it; it holds the wallet
/// weakly, so the presenting controller may be the wallet.
@MainActor
public final class KorvoViewController: UIViewController {
    public let host: KorvoModuleHost

    public init(wallet: any KorvoWallet, bundle: Bundle = .main, folder: String = "korvo") {
        host = KorvoModuleHost(wallet: wallet, bundle: bundle, folder: folder)
        super.init(nibName: nil, bundle: nil)
    }

    @available(*, unavailable)
    public required init?(coder: NSCoder) {
        fatalError("init(coder:) is not used")
    }

    public override func loadView() {
        view = host.webView
    }

    public override func viewDidLoad() {
        super.viewDidLoad()
        // Selector-based observers go with the controller; no deinit needed.
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(appWillEnterForeground), name: UIApplication.willEnterForegroundNotification, object: nil)
        center.addObserver(self, selector: #selector(appDidEnterBackground), name: UIApplication.didEnterBackgroundNotification, object: nil)
        host.load()
    }

    public override func viewDidAppear(_ animated: Bool) {
        super.viewDidAppear(animated)
        host.lifecycle(.resumed)
    }

    public override func viewDidDisappear(_ animated: Bool) {
        super.viewDidDisappear(animated)
        goToBackground()
    }

    // The app's own moves matter only while the module's screen is shown.
    @objc private func appWillEnterForeground() {
        guard viewIfLoaded?.window != nil else { return }
        host.lifecycle(.resumed)
    }

    @objc private func appDidEnterBackground() {
        guard viewIfLoaded?.window != nil else { return }
        goToBackground()
    }

    private func goToBackground() {
        for state in [ModuleState.inactive, .hidden, .paused] {
            host.lifecycle(state)
        }
    }
}
#endif
