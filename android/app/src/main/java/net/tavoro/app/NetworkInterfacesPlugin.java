package net.tavoro.app;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;
import java.util.Enumeration;

/** The device's network interfaces and their addresses, in the system's order (loopback included). */
@CapacitorPlugin(name = "NetworkInterfaces")
public class NetworkInterfacesPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        JSArray interfaces = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            if (all != null) {
                for (NetworkInterface item : Collections.list(all)) {
                    JSArray addresses = new JSArray();
                    for (InetAddress address : Collections.list(item.getInetAddresses())) {
                        String text = address.getHostAddress();
                        if (text == null) continue;
                        // "fe80::1%wlan0": the zone names the interface, which the entry already does.
                        int zone = text.indexOf('%');
                        addresses.put(zone < 0 ? text : text.substring(0, zone));
                    }
                    JSObject entry = new JSObject();
                    entry.put("name", item.getName());
                    entry.put("addresses", addresses);
                    interfaces.put(entry);
                }
            }
        } catch (SocketException e) {
            call.reject("network interfaces not listed", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("interfaces", interfaces);
        call.resolve(result);
    }
}
