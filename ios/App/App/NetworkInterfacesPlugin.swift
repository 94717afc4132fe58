import Capacitor
import Darwin

/// The device's network interfaces and their addresses (getifaddrs), in the system's order, loopback included.
@objc(NetworkInterfacesPlugin)
public class NetworkInterfacesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NetworkInterfacesPlugin"
    public let jsName = "NetworkInterfaces"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "list", returnType: CAPPluginReturnPromise)
    ]

    @objc func list(_ call: CAPPluginCall) {
        var head: UnsafeMutablePointer<ifaddrs>?
        guard getifaddrs(&head) == 0, let first = head else {
            call.reject("network interfaces not listed")
            return
        }
        defer { freeifaddrs(head) }
        var names: [String] = []
        var addresses: [String: [String]] = [:]
        for pointer in sequence(first: first, next: { $0.pointee.ifa_next }) {
            let entry = pointer.pointee
            let name = String(cString: entry.ifa_name)
            if addresses[name] == nil {
                names.append(name)
                addresses[name] = []
            }
            guard let socket = entry.ifa_addr else { continue }
            let family = Int32(socket.pointee.sa_family)
            guard family == AF_INET || family == AF_INET6 else { continue }
            let length = socklen_t(family == AF_INET ? MemoryLayout<sockaddr_in>.size : MemoryLayout<sockaddr_in6>.size)
            var host = [CChar](repeating: 0, count: Int(NI_MAXHOST))
            guard getnameinfo(socket, length, &host, socklen_t(host.count), nil, 0, NI_NUMERICHOST) == 0 else { continue }
            var text = String(cString: host)
            // "fe80::1%en0": the zone names the interface, which the entry already does.
            if let zone = text.firstIndex(of: "%") { text = String(text[..<zone]) }
            addresses[name]?.append(text)
        }
        let list = names.map { name -> [String: Any] in ["name": name, "addresses": addresses[name] ?? []] }
        call.resolve(["interfaces": list])
    }
}
