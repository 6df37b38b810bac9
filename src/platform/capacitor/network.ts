import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from '../Connectivity';

export const capacitorConnectivity = {
  async connectionTypes(): Promise<ConnectionType[]> {
    const status = await Network.getStatus();
    return [status.connected ? status.connectionType : 'none'];
  },
} satisfies Connectivity;
