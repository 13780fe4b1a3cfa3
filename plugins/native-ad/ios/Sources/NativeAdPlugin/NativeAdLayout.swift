import Capacitor
import GoogleMobileAds
import UIKit

/// The "full" native ad layout, drawn from the page's options: the ad label,
/// icon, headline and advertiser on top, the media below them, then the body,
/// the star rating with the store and price, and the call to action.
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

    init(options: JSObject) {
        showMedia = options["showMediaContent"] as? Bool ?? true
        label.text = "Ad"
        style(label, options["adLabelTextStyle"])
        style(headline, options["headlineTextStyle"])
        style(advertiser, options["advertiserTextStyle"])
        style(body, options["bodyTextStyle"])
        style(store, options["storeTextStyle"])
        style(price, options["priceTextStyle"])
        style(callToAction, options["callToActionStyle"])
        rating.textColor = NativeAdColors.parse(options["ratingColor"] as? String)
        body.numberOfLines = 2
        // The SDK takes the taps on the call to action; the button must not swallow them.
        callToAction.isUserInteractionEnabled = false
        media.isHidden = !showMedia
        icon.contentMode = .scaleAspectFit
        icon.widthAnchor.constraint(equalToConstant: 40).isActive = true
        icon.heightAnchor.constraint(equalToConstant: 40).isActive = true

        let titles = UIStackView(arrangedSubviews: [headline, advertiser])
        titles.axis = .vertical
        let top = UIStackView(arrangedSubviews: [label, icon, titles])
        top.spacing = 8
        top.alignment = .center
        let details = UIStackView(arrangedSubviews: [rating, store, price])
        details.spacing = 8
        let column = UIStackView(arrangedSubviews: [top, media, body, details, callToAction])
        column.axis = .vertical
        column.spacing = 4
        // The media takes the height the texts leave.
        media.setContentHuggingPriority(.defaultLow, for: .vertical)
        column.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(column)
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: adView.leadingAnchor),
            column.trailingAnchor.constraint(equalTo: adView.trailingAnchor),
            column.topAnchor.constraint(equalTo: adView.topAnchor),
            column.bottomAnchor.constraint(equalTo: adView.bottomAnchor)
        ])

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

/// Colours as the page writes them: "#" and the 32-bit ARGB value in hex, without leading zeros.
enum NativeAdColors {
    static func parse(_ text: String?) -> UIColor? {
        guard let text, text.hasPrefix("#"), text.count <= 9,
              let argb = UInt32(text.dropFirst(), radix: 16) else { return nil }
        func channel(_ shift: UInt32) -> CGFloat { CGFloat((argb >> shift) & 0xFF) / 255 }
        return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
    }
}
