import { shallowRef, watch, type WatchStopHandle } from 'vue';
import type { DevicePort } from '../platform/ports';
import { chooseLanguage, type DisplayLanguage, type LanguageChoice } from './languages';
import { showLanguage } from './index';

/**
 * Keeps the language shown in step with the language chosen on the phone, else the signed-in
 * user's language: it follows every change of either at once, with the phone's language and then
 * English standing in.
 */
export class LanguageService {
  private readonly pinned = shallowRef<DisplayLanguage>();
  private stop: WatchStopHandle | undefined;
  private latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly userLanguage: () => string | undefined,
    private readonly device: Pick<DevicePort, 'languageTag'>,
    private readonly doc: Document | undefined,
    private readonly phoneChoice: () => LanguageChoice | undefined = () => undefined,
  ) {}

  /** The language that the choice made on the phone, the user and the phone call for, in that order. */
  chosen(): DisplayLanguage {
    return this.pinned.value ?? chooseLanguage(this.userLanguage(), this.device.languageTag(), this.phoneChoice());
  }

  /** Starts following; the returned promise completes once the first language is shown. */
  follow(): Promise<void> {
    this.stop ??= watch(
      () => this.chosen(),
      (language) => {
        this.latest = showLanguage(language, this.doc);
      },
      { immediate: true, flush: 'sync' },
    );
    return this.latest;
  }

  /** Shows one language whatever the user's is (the pseudo-language of test builds). */
  pin(language: DisplayLanguage): Promise<void> {
    this.pinned.value = language;
    if (!this.stop) this.latest = showLanguage(language, this.doc);
    return this.latest;
  }

  /** Completes once the language last asked for is shown (or could not be fetched). */
  settled(): Promise<void> {
    return this.latest;
  }
}
