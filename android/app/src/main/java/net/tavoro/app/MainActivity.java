package net.tavoro.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The plugins of this project itself; the npm ones are registered by the bridge.
        registerPlugin(HiddenWebViewPlugin.class);
        registerPlugin(NetworkInterfacesPlugin.class);
        registerPlugin(SecureStorePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
