// The app runs Ionic in "ios" mode on every platform, so the "md" styles that each @ionic/core
// component carries beside its "ios" ones are never used: the build leaves them out.
import type { Plugin } from 'vite';

const IONIC_CORE_COMPONENTS = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const MD_STYLE = /([{,]\s*)md:(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)')/g;

/** The code with every md style sheet text (a CSS text beside an ios one) made empty. */
export function dropMdStyles(code: string): string {
  if (!/ios:["']/.test(code)) return code;
  return code.replace(MD_STYLE, (whole, before: string, double?: string, single?: string) =>
    (double ?? single ?? '').includes('{') ? `${before}md:""` : whole,
  );
}

export function iosOnlyStyles(): Plugin {
  return {
    name: 'ios-only-styles',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_CORE_COMPONENTS.test(id)) return undefined;
      const lean = dropMdStyles(code);
      return lean === code ? undefined : { code: lean, map: null };
    },
  };
}
