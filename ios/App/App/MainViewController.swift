import Capacitor
import UIKit

/// The app's bridge, the root of Main.storyboard: registers the plugins of this project itself; the npm
/// ones register themselves.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HiddenWebViewPlugin())
        bridge?.registerPluginInstance(NetworkInterfacesPlugin())
        bridge?.registerPluginInstance(SecureStorePlugin())
    }
}
