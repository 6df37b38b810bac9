/*
 * Reports the current connection as a list of exactly one entry: ['wifi'] when connected over
 * wifi, ['none'] when offline, so never empty.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from '../Connectivity';
import { timeLimited } from '../timeLimit';

export const capacitorConnectivity = timeLimited('connectivity', {
  async connectionTypes(): Promise<ConnectionType[]> {
    const status = await Network.getStatus();
    return [status.connected ? status.connectionType : 'none'];
  },
} satisfies Connectivity);
