// The phone's brand: the link waits longer before its MTU request on one brand.
import { platform } from '../platform';

export const DeviceUtils = {
  /** The brand in lower case, or undefined when the query fails. */
  async getPhoneBrand(): Promise<string | undefined> {
    try {
      return (await platform().deviceInfo.brand()).toLowerCase();
    } catch (error) {
      console.log(`获取设备品牌失败: ${String(error)}`);
      return undefined;
    }
  },

  async isHuaweiDevice(): Promise<boolean> {
    try {
      return (await DeviceUtils.getPhoneBrand()) === 'huawei';
    } catch (error) {
      console.log(`判断是否为华为设备时出错: ${String(error)}`);
      return false;
    }
  },
};
