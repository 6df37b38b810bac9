// The phone's current network connections.
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  connectionTypes(): Promise<ConnectionType[]>;
}

export const browserConnectivity: Connectivity = {
  // navigator.onLine only tells online from offline, so an online browser and a runtime without
  // navigator both read as 'wifi'.
  connectionTypes: () => Promise.resolve([typeof navigator !== 'undefined' && !navigator.onLine ? 'none' : 'wifi']),
};
