import { watch, type WatchStopHandle } from 'vue';
import type { LanguagePreference } from './LanguagePreference';
import { showLanguage } from './index';

/** Shows the texts in the language that the preference wants, following every change of it at once. */
export class LanguageService {
  private stop: WatchStopHandle | undefined;
  private latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly preference: Pick<LanguagePreference, 'wanted'>,
    private readonly doc: Document | undefined,
  ) {}

  /** Starts following; the returned promise completes once the first language is shown. */
  follow(): Promise<void> {
    this.stop ??= watch(
      () => this.preference.wanted(),
      (language) => {
        // A catalogue that arrives once another language is wanted is not shown.
        this.latest = showLanguage(language, this.doc, () => this.preference.wanted() === language);
      },
      { immediate: true, flush: 'sync' },
    );
    return this.latest;
  }

  /** Completes once the language last wanted is shown (or could not be fetched). */
  settled(): Promise<void> {
    return this.latest;
  }
}
