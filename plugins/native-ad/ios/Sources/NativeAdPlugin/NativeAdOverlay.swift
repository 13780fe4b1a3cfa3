import Capacitor
import GoogleMobileAds
import UIKit
import WebKit

/// A placement of the page: where the host element is, in CSS pixels of the
/// web view, and where it lies in its scrolling container's content.
struct NativeAdPlacement {
    struct Scroller {
        let frame: CGRect
        let contentSize: CGSize
        let adFrame: CGRect
        let adClip: CGRect
    }

    let frame: CGRect
    let clip: CGRect
    let visible: Bool
    let scroller: Scroller?

    init?(_ object: JSObject) {
        guard let frame = Self.rect(object["frame"]), let clip = Self.rect(object["clip"]) else { return nil }
        self.frame = frame
        self.clip = clip
        visible = object["visible"] as? Bool ?? false
        if let scroller = object["scroller"] as? JSObject,
           let area = Self.rect(scroller["frame"]),
           let adFrame = Self.rect(scroller["adFrame"]),
           let adClip = Self.rect(scroller["adClip"]) {
            let size = CGSize(width: Self.number(scroller["contentWidth"]), height: Self.number(scroller["contentHeight"]))
            self.scroller = Scroller(frame: area, contentSize: size, adFrame: adFrame, adClip: adClip)
        } else {
            scroller = nil
        }
    }

    private static func number(_ value: JSValue?) -> CGFloat {
        CGFloat((value as? NSNumber)?.doubleValue ?? 0)
    }

    private static func rect(_ value: JSValue?) -> CGRect? {
        guard let rect = value as? JSObject else { return nil }
        return CGRect(x: number(rect["x"]), y: number(rect["y"]), width: number(rect["width"]), height: number(rect["height"]))
    }
}

/// A native ad view where the page's host element is. Where WebKit scrolls
/// the host's container in a scroll view of its own, the view lies in that
/// scroll view at the host's place in the content: it moves with the page on
/// the page's own frames, and a drag that starts on it scrolls the page.
/// Elsewhere it lies over the web view and the page moves it. The clip is a
/// view of its own, so the part of the ad the page cuts off is cut off here
/// too. Nothing is drawn until an ad is bound: the page's spinner or failure
/// notice lies beneath.
///
/// Over the web view it lives in the bridge controller's view (which in
/// Capacitor is the web view itself): the web view's superview belongs to
/// UIKit, which may move, resize or drop what others put there.
@MainActor
final class NativeAdOverlay {
    private let clip = NativeAdClipView()
    private let layout: NativeAdLayout
    private weak var webView: WKWebView?
    private weak var container: UIView?
    /// The scroll view the view lies in; nil while it lies over the web view.
    private weak var scrollView: UIScrollView?
    private var bound = false
    private var placedVisible = false
    private var moving = false
    private let onDetached: () -> Void

    /// `onDetached` is told when the view lost the scroll view it lay in.
    init(over webView: WKWebView, in container: UIView, layout: NativeAdLayout, onDetached: @escaping () -> Void) {
        self.webView = webView
        self.container = container
        self.layout = layout
        self.onDetached = onDetached
        clip.clipsToBounds = true
        clip.isHidden = true
        clip.addSubview(layout.adView)
        container.addSubview(clip)
        clip.onMoved = { [weak self] in self?.movedByOthers() }
        (webView as? NativeAdWebView)?.takeTouchesFirst(on: clip)
    }

    func show(_ ad: NativeAd) {
        layout.bind(ad)
        bound = true
        updateVisibility()
    }

    /// Moves, sizes and shows or hides the view by a placement of the page;
    /// answers whether it now lies in the scroll view of the placement's scroller.
    func place(_ object: JSObject) -> Bool {
        guard let webView, let container, let placement = NativeAdPlacement(object) else { return scrollView != nil }
        layout.arrange(width: placement.frame.width, height: placement.frame.height)
        if let scroller = placement.scroller,
           let target = NativeAdScrollers.backing(scroller, in: webView, held: scrollView) {
            // A UIScrollView's subviews are laid out in its content's coordinates.
            lay(in: target, frame: scroller.adFrame, shown: scroller.adClip, visible: placement.visible)
            scrollView = target
        } else {
            // A CSS pixel of the web view is one point: WKWebView already draws at the screen's scale.
            let shown = webView.convert(placement.clip, to: container)
            let frame = webView.convert(placement.frame, to: container)
            lay(in: container, frame: frame, shown: shown, visible: placement.visible)
            scrollView = nil
        }
        return scrollView != nil
    }

    /// Takes the view off the screen for good; the view lets go of its ad.
    func remove() {
        clip.onMoved = nil
        (webView as? NativeAdWebView)?.stopTakingTouches(on: clip)
        layout.adView.nativeAd = nil
        clip.removeFromSuperview()
    }

    private func lay(in parent: UIView, frame: CGRect, shown: CGRect, visible: Bool) {
        if clip.superview !== parent { move(into: parent) }
        clip.frame = shown
        // The ad keeps its place on the page while the clip's window onto it moves.
        layout.adView.frame = frame.offsetBy(dx: -shown.minX, dy: -shown.minY)
        placedVisible = visible && !shown.isEmpty
        updateVisibility()
    }

    /// Moves the clip by this overlay's own hand, which `movedByOthers` leaves alone.
    private func move(into parent: UIView) {
        moving = true
        parent.addSubview(clip)
        moving = false
    }

    private func updateVisibility() {
        clip.isHidden = !(bound && placedVisible)
    }

    /// WebKit rebuilt or took down the scroll view the view lay in, or took the
    /// view out of it; or only the web view left the window, which changes
    /// nothing. Looked at once UIKit has finished moving views.
    private func movedByOthers() {
        guard !moving, scrollView != nil else { return }
        DispatchQueue.main.async { [weak self] in
            guard let self, let scrollView = self.scrollView, let webView = self.webView,
                  let container = self.container else { return }
            if self.clip.superview === scrollView, scrollView.isDescendant(of: webView.scrollView) { return }
            // Hidden over the web view until the page, told at once, places it again.
            self.scrollView = nil
            self.move(into: container)
            self.placedVisible = false
            self.updateVisibility()
            self.onDetached()
        }
    }
}
