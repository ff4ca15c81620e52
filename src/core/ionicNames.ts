import type { DirectiveBinding, ObjectDirective } from 'vue';
import { t } from './i18n';

type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

function nameSearchbar(host: IonicHost, field: string): void {
  host.querySelector('input.searchbar-input')?.setAttribute('aria-label', field);
  host.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', t('common.clear'));
}

function apply(host: IonicHost, binding: DirectiveBinding<string>): void {
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    nameSearchbar(host, binding.value);
  });
}

/**
 * On an Ionic search bar: names its field (the directive's value) and its clear button in the
 * language shown, in place of the English names that Ionic writes once and never changes. Named
 * again whenever the component around it is drawn again, as a change of language does.
 */
export const vSearchbarNames: ObjectDirective<IonicHost, string> = {
  mounted: apply,
  updated: apply,
};
