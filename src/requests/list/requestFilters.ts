import { t, type MessageKey } from '../../core/i18n';

export interface RequestFilter {
  name: string;
  /** The status sent to the backend; null lists every request. */
  value: string | null;
}

/** The name is read when shown, in the language shown. */
function filter(key: MessageKey, value: string | null): RequestFilter {
  return {
    get name() {
      return t(key);
    },
    value,
  };
}

export const requestFilters: readonly RequestFilter[] = [
  filter('list.all', null),
  filter('list.new', 'N'),
  filter('list.quotationSent', 'Q'),
  filter('list.booked', 'B'),
];
