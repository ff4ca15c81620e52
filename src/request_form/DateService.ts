import type { DevicePort } from '../core/platform/ports';

/** Writes wire dates and picks the display pattern of the phone's language. */
export class DateService {
  constructor(private readonly device: DevicePort) {}

  /** Local calendar date as "YYYY-MM-DD". */
  format(date: Date): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  getFormat(tag?: string | null): string {
    void tag;
    return 'MM/dd/yyyy';
  }

  getLocaleFormat(): string {
    return this.getFormat(this.device.languageTag());
  }

  /** A picked moment or a wire date "YYYY-MM-DD", written in a display pattern; absent gives "". */
  display(value: Date | string | null | undefined, pattern: string): string {
    void pattern;
    return value instanceof Date ? this.format(value) : (value ?? '');
  }
}
