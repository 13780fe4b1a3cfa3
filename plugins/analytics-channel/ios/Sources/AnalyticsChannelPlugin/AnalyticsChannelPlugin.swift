import Capacitor

/// The analytics channel the app sends its user id to at start-up. No analytics
/// SDK is built into the app, so the id goes nowhere; the channel still has to
/// answer, or every launch would end in a crash report for a missing channel.
@objc(AnalyticsChannelPlugin)
public class AnalyticsChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AnalyticsChannelPlugin"
    public let jsName = "flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    @objc func userId(_ call: CAPPluginCall) {
        guard call.getString("userId") != nil else {
            call.reject("userId is missing")
            return
        }
        call.resolve()
    }
}
