// The cloud's page addresses and the cookies each page (but the product centre)
// receives. Every value put into an address is URL-encoded, so an identifier or a
// name cannot change what the address leads to.
import { languages } from '../../core/config/uiLanguages';
import { HEALTH_URL, HEATH_REPORT_URL, SHARE_PAGE_URL, SLEEP_REPORT_URL } from '../../core/config/addresses';
import type { PageCookie } from '../../platform/WebPages';

const part = encodeURIComponent;

export const cloudPages = {
  health: (deviceCiphertextId: string) => `${HEALTH_URL}?healthId=${part(deviceCiphertextId)}`,
  healthHistory: (deviceCiphertextId: string, userId: string) => `${HEATH_REPORT_URL}${part(deviceCiphertextId)}/${part(userId)}`,
  sleepReport: (equipmentId: string) => `${SLEEP_REPORT_URL}${part(equipmentId)}`,
  heatMap: (url: string, userId: string, deviceCiphertextId: string) => `${url}?uid=${part(userId)}&deviceId=${part(deviceCiphertextId)}`,
  /** The WeChat invitation: the share page, the user's name and the QR code's address. */
  invitation: (userName: string, qrCodeAddress: string, base: string = SHARE_PAGE_URL) => `${base}${part(userName)}/${part(qrCodeAddress)}`,
};

/** The "locale" cookie's value: "cn" for Chinese, any other of the app's languages as it is, else "en". */
export function localeCookieValue(languageCode: string): string {
  if (languageCode === 'zh') return 'cn';
  return languages.some((language) => language.code === languageCode) ? languageCode : 'en';
}

/** The cookies of a cloud page, "locale" first, then "theme". */
export function pageCookies(languageCode: string, colorName: string): PageCookie[] {
  return [
    { name: 'locale', value: localeCookieValue(languageCode) },
    { name: 'theme', value: colorName },
  ];
}
