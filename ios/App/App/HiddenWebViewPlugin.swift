import Capacitor
import UIKit
import WebKit

/// The hotspot portal in a WKWebView that is never added to a view hierarchy: nothing of it is ever drawn,
/// and every touch and gesture stays with the app. One view at a time; every call and event names the view
/// by the id the app gave it, so a late event of a closed view reaches nobody.
@objc(HiddenWebViewPlugin)
public class HiddenWebViewPlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate {
    public let identifier = "HiddenWebViewPlugin"
    public let jsName = "HiddenWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "canGoBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "goBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    // Not `webView`: CAPPlugin already has that property (the app's own web view).
    private var portalView: WKWebView?
    private var viewId = 0

    @objc func open(_ call: CAPPluginCall) {
        guard let id = call.getInt("id"), let text = call.getString("url"), let url = URL(string: text) else {
            call.reject("open needs an id and a url")
            return
        }
        DispatchQueue.main.async {
            self.tearDown()
            // Page scripts run without restriction and media plays only on a user's action; all else is the default.
            let configuration = WKWebViewConfiguration()
            configuration.mediaTypesRequiringUserActionForPlayback = .all
            let view = WKWebView(frame: UIScreen.main.bounds, configuration: configuration)
            view.navigationDelegate = self
            self.portalView = view
            self.viewId = id
            view.load(URLRequest(url: url))
            call.resolve()
        }
    }

    @objc func canGoBack(_ call: CAPPluginCall) {
        let id = call.getInt("id")
        DispatchQueue.main.async {
            call.resolve(["value": self.isCurrent(id) && self.portalView?.canGoBack == true])
        }
    }

    @objc func goBack(_ call: CAPPluginCall) {
        let id = call.getInt("id")
        DispatchQueue.main.async {
            if self.isCurrent(id) { self.portalView?.goBack() }
            call.resolve()
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getInt("id")
        DispatchQueue.main.async {
            if self.isCurrent(id) { self.tearDown() }
            call.resolve()
        }
    }

    public func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        guard webView === self.portalView, let url = webView.url?.absoluteString else { return }
        notifyListeners("pageFinished", data: ["id": viewId, "url": url])
    }

    // The page's content process ended: the view is gone, and the app hears of it.
    public func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        guard webView === self.portalView else { return }
        let id = viewId
        tearDown()
        notifyListeners("closed", data: ["id": id])
    }

    private func isCurrent(_ id: Int?) -> Bool {
        return portalView != nil && id != nil && id == viewId
    }

    private func tearDown() {
        portalView?.stopLoading()
        portalView?.navigationDelegate = nil
        portalView = nil
        viewId = 0
    }
}
