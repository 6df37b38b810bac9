// Information about the phone.
export interface DeviceInfo {
  /** The phone's brand, for example "huawei"; empty when unknown. */
  brand(): Promise<string>;
}

export const browserDeviceInfo: DeviceInfo = {
  brand: () => Promise.resolve('browser'),
};
