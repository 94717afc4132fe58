// The home router's address, guessed from the device's own: the first usable IPv4 address with its last
// number replaced by 1 (where home routers usually sit).
import { platform, type NetworkInterface } from '../../platform';

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isUsableIpv4(address: string): boolean {
  const parts = IPV4.exec(address.trim());
  if (!parts) return false;
  const numbers = parts.slice(1).map(Number);
  if (numbers.some((number) => number > 255)) return false;
  // 127.0.0.0/8 is the device talking to itself.
  return numbers[0] !== 127;
}

/** Interfaces in the order given, addresses in theirs: the first non-loopback IPv4 address wins. */
export function routerAddress(interfaces: readonly NetworkInterface[]): string | null {
  for (const { addresses } of interfaces) {
    const found = addresses.find(isUsableIpv4);
    if (found !== undefined) return [...found.trim().split('.').slice(0, 3), '1'].join('.');
  }
  return null;
}

/** The router's address, or null when the device lists no usable interface (or no list at all). */
export async function discoverRouterIp(): Promise<string | null> {
  try {
    return routerAddress(await platform().networkInterfaces.list());
  } catch {
    return null;
  }
}
