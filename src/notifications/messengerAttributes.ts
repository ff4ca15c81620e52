import type { CurrentUser } from '../core/user/currentUser';

/** The user as the support chat sees it; the keys keep this order. */
export function messengerAttributes(user: CurrentUser): Record<string, unknown> {
  const attributes: Record<string, unknown> = {
    user_id: user.username,
    name: user.fullname,
    email: user.email,
  };
  if (user.isOps) return attributes;
  if (user.hasSupplier) {
    attributes['Supplier'] = user.supplier_name;
    attributes['Supplier ID'] = user.supplier_id;
  } else {
    attributes['Client ID'] = user.client;
    attributes['Client'] = user.client_name;
  }
  return attributes;
}

/** The verification hash for this phone's platform, if the record carries one. */
export function messengerHash(user: CurrentUser, isIOS: boolean): string | undefined {
  const hash = isIOS ? user.intercom_tokens?.ios : user.intercom_tokens?.android;
  return typeof hash === 'string' && hash !== '' ? hash : undefined;
}
