import Capacitor
import GoogleMobileAds
import UIKit

/// The "full" native ad layout, drawn from the page's options, in one of two
/// arrangements by the view's size. Stacked: the ad label, icon, headline and
/// advertiser on top, the media below them, then the body, the star rating
/// with the store and price, and the call to action. Side by side, where the
/// view is too low for that: the media over the call to action on the left,
/// the other rows on the right. The media takes the height the others leave
/// and never less than its least size (the ad network serves no video to a
/// media view under 120 points); the page makes the card tall enough for that
/// with every text whole, so texts wrap and none is cut short. The top row
/// leaves the top right corner to the SDK's AdChoices mark.
@MainActor
final class NativeAdLayout {
    let adView = NativeAdView()
    private let label = UILabel()
    private let icon = UIImageView()
    private let headline = UILabel()
    private let advertiser = UILabel()
    private let media = MediaView()
    private let body = UILabel()
    private let rating = UILabel()
    private let store = UILabel()
    private let price = UILabel()
    private let callToAction = UIButton(type: .system)
    private let showMedia: Bool
    /// Texts whose style the page switched off: they stay hidden whatever the ad holds.
    private var switchedOff: Set<UIView> = []
    private let sizes: NativeAdSizes
    /// The whole layout: a column when stacked, a row of the two columns side by side.
    private let root = UIStackView()
    private let left = UIStackView()
    private let right = UIStackView()
    private let top = UIStackView()
    private let details = UIStackView()
    private var mediaColumnWidth: NSLayoutConstraint?
    /// The arrangement laid out now; nil before the first.
    private var stacked: Bool?

    init(options: JSObject) {
        showMedia = options["showMediaContent"] as? Bool ?? true
        sizes = NativeAdSizes(options["layout"] as? JSObject)
        label.text = "Ad"
        style(label, options["adLabelTextStyle"])
        style(headline, options["headlineTextStyle"])
        style(advertiser, options["advertiserTextStyle"])
        style(body, options["bodyTextStyle"])
        style(store, options["storeTextStyle"])
        style(price, options["priceTextStyle"])
        style(callToAction, options["callToActionStyle"])
        rating.textColor = NativeAdColors.parse(options["ratingColor"] as? String)
        headline.numberOfLines = 0
        body.numberOfLines = 0
        // The SDK takes the taps on the call to action; the button must not swallow them.
        callToAction.isUserInteractionEnabled = false
        media.isHidden = !showMedia
        icon.contentMode = .scaleAspectFit
        icon.widthAnchor.constraint(equalToConstant: sizes.iconSize).isActive = true
        icon.heightAnchor.constraint(equalToConstant: sizes.iconSize).isActive = true
        media.widthAnchor.constraint(greaterThanOrEqualToConstant: sizes.mediaMinSize).isActive = true
        media.heightAnchor.constraint(greaterThanOrEqualToConstant: sizes.mediaMinSize).isActive = true
        callToAction.heightAnchor.constraint(greaterThanOrEqualToConstant: sizes.actionMinHeight).isActive = true

        let titles = UIStackView(arrangedSubviews: [headline, advertiser])
        titles.axis = .vertical
        for view in [label, icon, titles] { top.addArrangedSubview(view) }
        top.spacing = sizes.gap
        top.alignment = .center
        // Room for the AdChoices mark, which the SDK lays over the top right corner.
        top.isLayoutMarginsRelativeArrangement = true
        top.layoutMargins = UIEdgeInsets(top: 0, left: 0, bottom: 0, right: sizes.adChoicesRoom)
        for view in [rating, store, price] { details.addArrangedSubview(view) }
        details.spacing = 8
        for stack in [root, left, right] {
            stack.spacing = sizes.gap
        }
        left.axis = .vertical
        right.axis = .vertical
        root.isLayoutMarginsRelativeArrangement = true
        root.layoutMargins = UIEdgeInsets(
            top: sizes.padding, left: sizes.padding, bottom: sizes.padding, right: sizes.padding
        )
        // The media takes the height the texts leave.
        media.setContentHuggingPriority(.defaultLow, for: .vertical)
        root.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(root)
        NSLayoutConstraint.activate([
            root.leadingAnchor.constraint(equalTo: adView.leadingAnchor),
            root.trailingAnchor.constraint(equalTo: adView.trailingAnchor),
            root.topAnchor.constraint(equalTo: adView.topAnchor),
            root.bottomAnchor.constraint(equalTo: adView.bottomAnchor)
        ])
        // Every asset lies in the view before the SDK is told of it; the first placement arranges them anew.
        arrange(width: 0, height: 0)

        adView.headlineView = headline
        adView.advertiserView = advertiser
        adView.iconView = icon
        adView.mediaView = media
        adView.bodyView = body
        adView.starRatingView = rating
        adView.storeView = store
        adView.priceView = price
        adView.callToActionView = callToAction
    }

    /// Lays the views out in the arrangement a view `width` × `height` points
    /// takes, as the page chose it when it sized the card. The same views move
    /// between the stacks: the SDK keeps them as the ad's assets.
    func arrange(width: CGFloat, height: CGFloat) {
        let stack = sizes.stacked(width: width, height: height)
        let mediaWidth = sizes.sideBySideMediaWidth(width)
        if stacked == stack && (stack || mediaColumnWidth?.constant == mediaWidth) { return }
        stacked = stack
        for container in [root, left, right] {
            for view in container.arrangedSubviews {
                container.removeArrangedSubview(view)
                view.removeFromSuperview()
            }
        }
        mediaColumnWidth?.isActive = false
        mediaColumnWidth = nil
        if stack {
            root.axis = .vertical
            for view in [top, media, body, details, callToAction] { root.addArrangedSubview(view) }
            return
        }
        root.axis = .horizontal
        for view in [media, callToAction] { left.addArrangedSubview(view) }
        for view in [top, body, details] { right.addArrangedSubview(view) }
        // The right column's rows sit at its top: an empty view below them takes the height they leave.
        let rest = UIView()
        rest.setContentHuggingPriority(.fittingSizeLevel, for: .vertical)
        right.addArrangedSubview(rest)
        root.addArrangedSubview(left)
        root.addArrangedSubview(right)
        let column = left.widthAnchor.constraint(equalToConstant: mediaWidth)
        column.isActive = true
        mediaColumnWidth = column
    }

    /// Fills the views with the ad's assets; an asset the ad lacks leaves its view out.
    func bind(_ ad: NativeAd) {
        text(headline, ad.headline)
        text(advertiser, ad.advertiser)
        text(body, ad.body)
        text(store, ad.store)
        text(price, ad.price)
        callToAction.setTitle(ad.callToAction, for: .normal)
        callToAction.isHidden = ad.callToAction == nil || switchedOff.contains(callToAction)
        icon.image = ad.icon?.image
        icon.isHidden = ad.icon == nil
        text(rating, ad.starRating.map { stars($0.doubleValue) })
        if showMedia { media.mediaContent = ad.mediaContent }
        // Last: the SDK reads the asset views when the ad is set, for clicks and impressions.
        adView.nativeAd = ad
    }

    private func text(_ view: UILabel, _ text: String?) {
        view.text = text
        view.isHidden = text == nil || switchedOff.contains(view)
    }

    /// iOS has no star rating view: the rating is drawn as five stars of text.
    private func stars(_ rating: Double) -> String {
        let full = max(0, min(5, Int(rating.rounded())))
        return String(repeating: "★", count: full) + String(repeating: "☆", count: 5 - full)
    }

    /// Applies a text style: {"backgroundColor", "fontSize", "color", "isVisible"}.
    private func style(_ view: UIView, _ value: JSValue?) {
        guard let style = value as? JSObject else { return }
        let size = CGFloat((style["fontSize"] as? NSNumber)?.doubleValue ?? 14)
        let color = NativeAdColors.parse(style["color"] as? String)
        if let label = view as? UILabel {
            label.font = .systemFont(ofSize: size)
            if let color { label.textColor = color }
        } else if let button = view as? UIButton {
            button.titleLabel?.font = .systemFont(ofSize: size)
            if let color { button.setTitleColor(color, for: .normal) }
        }
        view.backgroundColor = NativeAdColors.parse(style["backgroundColor"] as? String)
        if !(style["isVisible"] as? Bool ?? true) {
            switchedOff.insert(view)
            view.isHidden = true
        }
    }
}

/// The layout's sizes in points, from the page's "layout" option, and the
/// steps by which a view chooses its arrangement. The media view and the call
/// to action never go below the ad network's least sizes, whatever the page
/// sends. The defaults are the page's own sizes.
struct NativeAdSizes {
    static let mediaMin: CGFloat = 120
    static let actionMin: CGFloat = 48

    let padding: CGFloat
    let gap: CGFloat
    let iconSize: CGFloat
    let mediaMinSize: CGFloat
    let actionMinHeight: CGFloat
    /// Left free at the right of the top row, where the SDK draws its AdChoices mark, about 15 points square.
    let adChoicesRoom: CGFloat
    let sideBySideMediaShare: CGFloat
    /// A least width and the least height from which the stacked arrangement fits, narrowest first.
    private let stackedSteps: [(minWidth: CGFloat, minHeight: CGFloat)]

    init(_ layout: JSObject?) {
        func size(_ key: String, _ fallback: CGFloat) -> CGFloat {
            CGFloat((layout?[key] as? NSNumber)?.doubleValue ?? Double(fallback))
        }
        padding = max(0, size("padding", 8))
        gap = max(0, size("gap", 4))
        iconSize = max(0, size("iconSize", 40))
        mediaMinSize = max(Self.mediaMin, size("mediaMinSize", Self.mediaMin))
        actionMinHeight = max(Self.actionMin, size("actionMinHeight", Self.actionMin))
        adChoicesRoom = max(0, size("adChoicesRoom", 24))
        sideBySideMediaShare = min(1, max(0, size("sideBySideMediaShare", 0.35)))
        let steps = layout?["stackedSteps"] as? JSArray ?? []
        stackedSteps = steps.map { value in
            let step = value as? JSObject
            return (
                minWidth: CGFloat((step?["minWidth"] as? NSNumber)?.doubleValue ?? .infinity),
                minHeight: CGFloat((step?["minHeight"] as? NSNumber)?.doubleValue ?? 0)
            )
        }
    }

    /// Whether a view `width` × `height` points takes the stacked arrangement:
    /// it is at least as tall as the last step no wider than it, in whole
    /// points rounded down, as the page works it out. Narrower than every step
    /// it lies side by side; with no steps sent, it stacks.
    func stacked(width: CGFloat, height: CGFloat) -> Bool {
        if stackedSteps.isEmpty { return true }
        guard let step = stackedSteps.last(where: { $0.minWidth <= width.rounded(.down) }) else { return false }
        return height.rounded(.down) >= step.minHeight
    }

    /// The media column's width side by side, in a view `width` points wide.
    func sideBySideMediaWidth(_ width: CGFloat) -> CGFloat {
        max(mediaMinSize, ((width - 2 * padding) * sideBySideMediaShare).rounded())
    }
}

/// Colours as the page writes them: "#" and the 32-bit ARGB value in hex, without leading zeros.
enum NativeAdColors {
    static func parse(_ text: String?) -> UIColor? {
        guard let text, text.hasPrefix("#"), text.count <= 9,
              let argb = UInt32(text.dropFirst(), radix: 16) else { return nil }
        func channel(_ shift: UInt32) -> CGFloat { CGFloat((argb >> shift) & 0xFF) / 255 }
        return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
    }
}
