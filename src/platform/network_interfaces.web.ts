// A browser never lists the device's interfaces: the list is empty.
import type { NetworkInterfaces } from './types';

export function createWebNetworkInterfaces(): NetworkInterfaces {
  return {
    async list() {
      return [];
    },
  };
}
