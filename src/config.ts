/** Settings fixed at build time; each defaults to the local sandbox. Only literal process.env reads are inlined. */
const host = process.env.EXPO_PUBLIC_HOST_URL || 'http://127.0.0.1:8787';

const trim = (url: string) => url.replace(/\/+$/, '');

export const config = {
  apiUrl: trim(process.env.EXPO_PUBLIC_API_URL || `${host}/api`),
  storageUrl: trim(process.env.EXPO_PUBLIC_STORAGE_URL || `${host}/storage`),
  usdtIcon: process.env.EXPO_PUBLIC_USDT_ICON_URL || `${host}/assets/images/usdt.png`,
  cakeIcon: process.env.EXPO_PUBLIC_CAKE_ICON_URL || `${host}/assets/images/cake.png`,
  shibIcon: process.env.EXPO_PUBLIC_SHIB_ICON_URL || `${host}/assets/images/shib.png`,
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || `${host}/terms`,
  updateUrl: process.env.EXPO_PUBLIC_UPDATE_URL || `${host}/download`,
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
};
