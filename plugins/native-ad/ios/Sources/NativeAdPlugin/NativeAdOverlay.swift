import Capacitor
import GoogleMobileAds
import UIKit

/// A native ad view laid over the web view where the page's host element is.
/// The clip is a view of its own, so the part of the ad scrolled out of the
/// page's scrolling area is cut off as the page would cut it. Nothing is
/// drawn until an ad is bound: the page's spinner or failure notice lies
/// beneath.
///
/// It lives in the bridge controller's view (which in Capacitor is the web
/// view itself): the web view's superview belongs to UIKit, which may move,
/// resize or drop what others put there.
@MainActor
final class NativeAdOverlay {
    private let clip = UIView()
    private let layout: NativeAdLayout
    private weak var webView: UIView?
    private weak var container: UIView?
    private var bound = false
    private var placedVisible = false

    init(over webView: UIView, in container: UIView, layout: NativeAdLayout) {
        self.webView = webView
        self.container = container
        self.layout = layout
        clip.clipsToBounds = true
        clip.isHidden = true
        clip.addSubview(layout.adView)
        container.addSubview(clip)
    }

    func show(_ ad: NativeAd) {
        layout.bind(ad)
        bound = true
        clip.isHidden = !(bound && placedVisible)
    }

    /// Moves, sizes and shows or hides the view by a placement of the page.
    func place(_ placement: JSObject) {
        guard let webView, let container,
              let frame = rect(placement["frame"]),
              let shown = rect(placement["clip"]) else { return }
        // A CSS pixel of the web view is one point: WKWebView already draws at the screen's scale.
        clip.frame = webView.convert(shown, to: container)
        // The ad keeps its place on the page while the clip's window onto it moves.
        layout.adView.frame = frame.offsetBy(dx: -shown.minX, dy: -shown.minY)
        let visible = placement["visible"] as? Bool ?? false
        placedVisible = visible && !shown.isEmpty
        clip.isHidden = !(bound && placedVisible)
    }

    /// Takes the view off the screen for good; the view lets go of its ad.
    func remove() {
        layout.adView.nativeAd = nil
        clip.removeFromSuperview()
    }

    private func rect(_ value: JSValue?) -> CGRect? {
        guard let rect = value as? JSObject else { return nil }
        func number(_ key: String) -> CGFloat {
            CGFloat((rect[key] as? NSNumber)?.doubleValue ?? 0)
        }
        return CGRect(x: number("x"), y: number("y"), width: number("width"), height: number("height"))
    }
}
