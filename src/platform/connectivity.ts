// Connection type from @capacitor/network. On the web its plugin translates navigator.connection
// (type, else effectiveType), so browser tests force a type by defining navigator.connection.
import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './types';

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];

export function createConnectivity(): Connectivity {
  return {
    async connectionType() {
      const { connectionType } = await Network.getStatus();
      return KNOWN.includes(connectionType) ? connectionType : 'unknown';
    },
  };
}
