import Capacitor

/// Reads the IAB TCF keys that the ad network's consent form stores in the
/// standard user defaults: the app decides from them whether its ads may be
/// personalised. Some are numbers, some text; both are passed on as stored.
@objc(ConsentStorePlugin)
public class ConsentStorePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ConsentStorePlugin"
    public let jsName = "ConsentStore"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "readTcf", returnType: CAPPluginReturnPromise)
    ]

    @objc func readTcf(_ call: CAPPluginCall) {
        var values = JSObject()
        for (key, value) in UserDefaults.standard.dictionaryRepresentation() where key.hasPrefix("IABTCF_") {
            if let text = value as? String {
                values[key] = text
            } else if let number = value as? NSNumber {
                values[key] = number.intValue
            }
        }
        call.resolve(["values": values])
    }
}
