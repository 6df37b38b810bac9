// Refresh requests to the local device page.
import { createAsyncBus, type AsyncBus } from './asyncBus';

export interface HomeRefresh {
  readonly text: string;
}

export const homeRefreshBus: AsyncBus<HomeRefresh> = createAsyncBus<HomeRefresh>();

export const homeRefreshEvent: HomeRefresh = { text: 'homeRefresh' };
