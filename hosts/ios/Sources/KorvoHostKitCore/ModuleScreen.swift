import Foundation

/// The module's screen state from two facts: whether the host shows the module (`show`, `hide`),
/// and where the app is (active, inactive, in the background). The module is "resumed" only when
/// both say so; each change is sent as the states a screen passes through ("inactive" before
/// "hidden" and "paused").
///
/// Until it has been shown in an active app nothing at all is sent: a pre-warmed module loads,
/// starts and waits for the user to open it.
@MainActor
public final class ModuleScreen {
    private enum Holder { case background, inactive, active }

    private let send: (ModuleState) -> Void
    private var holder = Holder.background
    private var told: ModuleState?
    public private(set) var isShown = false

    public init(send: @escaping (ModuleState) -> Void) {
        self.send = send
    }

    public func show() {
        isShown = true
        update()
    }

    public func hide() {
        isShown = false
        update()
    }

    public func appBecameActive() {
        holder = .active
        update()
    }

    public func appResignedActive() {
        holder = .inactive
        update()
    }

    public func appEnteredBackground() {
        holder = .background
        update()
    }

    private func update() {
        let last: ModuleState
        if let told {
            last = told
        } else if isShown && holder == .active {
            last = .paused
        } else {
            return
        }
        let steps: [ModuleState]
        switch (isShown, holder) {
        case (true, .active): steps = last == .resumed ? [] : [.resumed]
        // In view but not in front (a system sheet, the app switcher): inactive.
        case (true, .inactive): steps = last == .resumed ? [.inactive] : []
        default:
            switch last {
            case .resumed: steps = [.inactive, .hidden, .paused]
            case .inactive: steps = [.hidden, .paused]
            default: steps = []
            }
        }
        for state in steps {
            told = state
            send(state)
        }
    }
}
