// The device's interfaces from our own native plugin (java.net.NetworkInterface on Android, getifaddrs
// on iOS). Whatever does not have the listed shape is left out rather than guessed at.
import { NetworkInterfacesList, type NetworkInterfacesPlugin } from './own_plugins';
import type { NetworkInterface, NetworkInterfaces } from './types';

export function interfacesOf(answer: unknown): NetworkInterface[] {
  if (!Array.isArray(answer)) return [];
  const list: NetworkInterface[] = [];
  for (const entry of answer as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, addresses } = entry as { name?: unknown; addresses?: unknown };
    if (typeof name !== 'string' || !Array.isArray(addresses)) continue;
    list.push({
      name,
      addresses: addresses.filter((address): address is string => typeof address === 'string'),
    });
  }
  return list;
}

export function createNativeNetworkInterfaces(
  plugin: NetworkInterfacesPlugin = NetworkInterfacesList,
): NetworkInterfaces {
  return {
    async list() {
      return interfacesOf((await plugin.list()).interfaces);
    },
  };
}
