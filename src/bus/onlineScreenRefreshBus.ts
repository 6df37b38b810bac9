// Refresh requests to the cloud device list: fired after each binding of a networked
// device and on every tap of the device manager's tabs.
import { createAsyncBus, type AsyncBus } from './asyncBus';

export interface OnlineScreenRefresh {
  readonly text: string;
}

export const onlineScreenRefreshBus: AsyncBus<OnlineScreenRefresh> = createAsyncBus<OnlineScreenRefresh>();

export const onlineScreenRefreshEvent: OnlineScreenRefresh = { text: 'onlineScreenRefresh' };
