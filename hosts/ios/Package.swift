// swift-tools-version:6.0
// The iOS host kit: KorvoHostKitCore is platform-free (Foundation only: the codec, the port
// messages, the call dispatch) and tested with `swift test` on macOS or Linux; KorvoHostKit shows
// the module in a WKWebView.
import PackageDescription

let package = Package(
    name: "KorvoHostKit",
    platforms: [.iOS("16.4"), .macOS(.v13)],
    products: [
        .library(name: "KorvoHostKit", targets: ["KorvoHostKit"]),
    ],
    targets: [
        .target(name: "KorvoHostKitCore"),
        .target(name: "KorvoHostKit", dependencies: ["KorvoHostKitCore"]),
        .testTarget(
            name: "KorvoHostKitTests",
            dependencies: ["KorvoHostKitCore"],
            resources: [.copy("Resources/module-codec-vectors.txt")]
        ),
    ],
    swiftLanguageModes: [.v6]
)
