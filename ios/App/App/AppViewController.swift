import Capacitor

/// The bridge with the app's own plugins. They are not npm packages, so sync
/// does not list them in capacitor.config.json: they are registered here.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AnalyticsChannelPlugin())
        bridge?.registerPluginInstance(NativeAdPlugin())
        bridge?.registerPluginInstance(ConsentStorePlugin())
    }
}
