import Capacitor
import UIKit

/// Opens the phone's settings. iOS lets an app open only its own page there, which also holds its
/// location access, so both calls open that page.
@objc(ReglagesPlugin)
public class ReglagesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ReglagesPlugin"
    public let jsName = "Reglages"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "ouvrir", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "ouvrirLocalisation", returnType: CAPPluginReturnPromise)
    ]

    @objc func ouvrir(_ call: CAPPluginCall) {
        ouvrirLesReglagesDeLApp(call)
    }

    @objc func ouvrirLocalisation(_ call: CAPPluginCall) {
        ouvrirLesReglagesDeLApp(call)
    }

    private func ouvrirLesReglagesDeLApp(_ call: CAPPluginCall) {
        guard let url = URL(string: UIApplication.openSettingsURLString) else {
            call.reject("Settings page unavailable")
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(url, options: [:]) { ouvert in
                if ouvert {
                    call.resolve()
                } else {
                    call.reject("Settings page unavailable")
                }
            }
        }
    }
}
