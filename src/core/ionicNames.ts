import { watch, type Ref } from 'vue';
import { t } from './i18n';

type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

function nameSearchbar(host: IonicHost, field: string): void {
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    host.querySelector('input.searchbar-input')?.setAttribute('aria-label', field);
    host.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', t('common.clear'));
  });
}

/**
 * Names an Ionic search bar's field and its clear button in the language shown, in place of the
 * English names that Ionic writes once and never changes; named again at each change of language.
 * Through a watch rather than a directive: a directive on the bar would draw it again with every
 * drawing of its parent, and hand it its first value again.
 */
export function useSearchbarNames(searchbar: Ref<{ $el: unknown } | null>, field: () => string): () => void {
  const apply = () => {
    const host = searchbar.value?.$el;
    if (host instanceof HTMLElement) nameSearchbar(host, field());
  };
  watch([field, () => t('common.clear')], apply);
  // Named by its owner once it is drawn and has the focus it should have: a bar inside a sheet
  // when the sheet opens, the list's bar once it has taken the typing.
  return apply;
}
