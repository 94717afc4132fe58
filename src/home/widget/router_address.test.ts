/*
 * Checks the address guess on hand-made interface lists, then the async wrapper on a platform
 * whose list call fails.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, type NetworkInterface } from '../../platform';
import { discoverRouterIp, routerAddress } from './router_address';

/**
 * Neither address is usable: the first is loopback, the second does not match the IPv4 pattern.
 */
const lo: NetworkInterface = { name: 'lo', addresses: ['127.0.0.1', '::1'] };

describe('router address', () => {
  it.each<[string, NetworkInterface[], string | null]>([
    ['Wi-Fi address', [lo, { name: 'wlan0', addresses: ['192.168.1.23'] }], '192.168.1.1'],
    ['loopback skipped', [{ name: 'lo', addresses: ['127.0.0.1', '10.0.0.7'] }], '10.0.0.1'],
    [
      'IPv6 skipped',
      [{ name: 'wlan0', addresses: ['fe80::1c2b:3fff:fe4a:5b6c', '172.16.5.9'] }],
      '172.16.5.1',
    ],
    [
      'first interface wins (mobile data before Wi-Fi)',
      [
        { name: 'rmnet0', addresses: ['100.64.12.34'] },
        { name: 'wlan0', addresses: ['192.168.1.23'] },
      ],
      '100.64.12.1',
    ],
    ['only loopback and IPv6', [lo, { name: 'wlan0', addresses: ['fe80::1'] }], null],
    ['not an address', [{ name: 'x', addresses: ['999.1.1.1', '1.2.3', 'a.b.c.d'] }], null],
    ['no interfaces (a browser)', [], null],
  ])('%s', (_case, interfaces, expected) => {
    expect(routerAddress(interfaces)).toBe(expected);
  });

  it('yields nothing when the interface list cannot be read', async () => {
    // Only networkInterfaces is supplied, the one platform member discoverRouterIp uses.
    installPlatform({
      networkInterfaces: {
        list: () => Promise.reject(new Error('not allowed')),
      },
    });
    // The rejection has to come out as a resolved null, which openRouterPage relies on to show its
    // message.
    await expect(discoverRouterIp()).resolves.toBeNull();
  });
});
