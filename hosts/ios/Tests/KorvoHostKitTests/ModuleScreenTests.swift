import XCTest
@testable import KorvoHostKitCore

@MainActor
final class ModuleScreenTests: XCTestCase {
    private func sent(after moves: String) -> String {
        var sent: [String] = []
        let screen = ModuleScreen { sent.append($0.rawValue) }
        for move in moves.split(separator: " ") {
            switch move {
            case "show": screen.show()
            case "hide": screen.hide()
            case "active": screen.appBecameActive()
            case "inactive": screen.appResignedActive()
            case "background": screen.appEnteredBackground()
            default: XCTFail("unknown move \(move)")
            }
        }
        return sent.joined(separator: " ")
    }

    // The same cases as the Android kit's core.
    func testSendsTheStatesOfEachMoveAndNothingBeforeTheFirstOpen() {
        let cases = [
            ("show active inactive background active", "resumed inactive hidden paused resumed"),
            ("active show inactive active", "resumed inactive resumed"),
            ("active inactive background active", ""),
            ("active background show", ""),
            ("active background show active", "resumed"),
            ("active show hide show", "resumed inactive hidden paused resumed"),
            ("active show hide hide inactive background active", "resumed inactive hidden paused"),
            ("active show inactive hide", "resumed inactive hidden paused"),
            ("active show background hide show", "resumed inactive hidden paused"),
            ("show show active active", "resumed"),
        ]
        for (moves, expected) in cases {
            XCTAssertEqual(sent(after: moves), expected, moves)
        }
    }
}
