import Capacitor
import UIKit

/// The app's web view: the Capacitor bridge with the app's own plugins.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ReglagesPlugin())
    }
}
