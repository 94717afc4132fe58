package net.tavoro.app;

import android.annotation.SuppressLint;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The hotspot portal in a WebView that the subscriber never sees. It sits behind the app's own WebView,
 * invisible, unfocusable and hidden from accessibility services, so every touch and the system back
 * action stay with the app. One view at a time; every call and event names the view by the id the app
 * gave it, so a late event of a closed view reaches nobody.
 */
@CapacitorPlugin(name = "HiddenWebView")
public class HiddenWebViewPlugin extends Plugin {

    private WebView view;
    private int viewId = 0;

    @PluginMethod
    public void open(PluginCall call) {
        Integer id = call.getInt("id");
        String url = call.getString("url");
        if (id == null || url == null || url.isEmpty()) {
            call.reject("open needs an id and a url");
            return;
        }
        getActivity().runOnUiThread(() -> {
            tearDown();
            WebView created = create(id);
            ViewParent parent = getBridge().getWebView().getParent();
            if (!(parent instanceof ViewGroup)) {
                created.destroy();
                call.reject("no layout to hold the view");
                return;
            }
            ((ViewGroup) parent).addView(
                created,
                0,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
            view = created;
            viewId = id;
            created.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity().runOnUiThread(() -> {
            JSObject result = new JSObject();
            result.put("value", isCurrent(id) && view.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity().runOnUiThread(() -> {
            if (isCurrent(id) && view.canGoBack()) view.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity().runOnUiThread(() -> {
            if (isCurrent(id)) tearDown();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        tearDown();
    }

    private boolean isCurrent(Integer id) {
        return view != null && id != null && id == viewId;
    }

    // Page scripts run without restriction and media plays only on a user's gesture; all else is the default.
    @SuppressLint("SetJavaScriptEnabled")
    private WebView create(int id) {
        WebView created = new WebView(getContext());
        WebSettings settings = created.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setMediaPlaybackRequiresUserGesture(true);
        created.setVisibility(View.INVISIBLE);
        created.setFocusable(false);
        created.setFocusableInTouchMode(false);
        created.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS);
        created.setWebViewClient(new Client(id));
        return created;
    }

    private void tearDown() {
        WebView gone = view;
        view = null;
        viewId = 0;
        if (gone == null) return;
        ViewParent parent = gone.getParent();
        if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(gone);
        gone.stopLoading();
        gone.destroy();
    }

    private class Client extends WebViewClient {

        private final int id;

        Client(int id) {
            this.id = id;
        }

        @Override
        public void onPageFinished(WebView webView, String url) {
            if (webView != view || url == null) return;
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", url);
            notifyListeners("pageFinished", event);
        }

        // The portal's renderer died: without this the system would end the whole app with it.
        @RequiresApi(api = Build.VERSION_CODES.O)
        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            if (webView == view) {
                tearDown();
                JSObject event = new JSObject();
                event.put("id", id);
                notifyListeners("closed", event);
            } else {
                webView.destroy();
            }
            return true;
        }
    }
}
