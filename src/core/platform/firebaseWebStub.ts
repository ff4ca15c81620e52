// Stands in for the push plugin's browser-only dependency, which the app never loads.
const unsupported = (): never => {
  throw new Error('push messaging is not available in the browser');
};
export const deleteToken = unsupported;
export const getMessaging = unsupported;
export const getToken = unsupported;
export const onMessage = unsupported;
export const isSupported = (): Promise<boolean> => Promise.resolve(false);
