// No installed plugin lists the device's interfaces (and a browser never does): the list is empty.
import type { NetworkInterfaces } from './types';

export function createNetworkInterfaces(): NetworkInterfaces {
  return {
    async list() {
      return [];
    },
  };
}
