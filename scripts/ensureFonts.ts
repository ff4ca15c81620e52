import { execFileSync } from 'node:child_process';
import { aptInstall, canAptInstall } from './apt';

// The pictures of the form's controls kept in e2e/ were taken with this font standing in for
// the system fonts that the app asks for; another font draws every text differently.
const FONT = 'DejaVu Sans';
const ASKED_FOR = 'Helvetica Neue';

function fontFor(family: string): string {
  try {
    return execFileSync('fc-match', ['-f', '%{family}', family], { encoding: 'utf8' });
  } catch {
    return '';
  }
}

/** Makes sure the browser draws the app's texts in the font of the kept pictures, installing it when it may. */
export async function ensureFonts(): Promise<void> {
  if (fontFor(ASKED_FOR).startsWith(FONT)) return;
  if (await canAptInstall()) await aptInstall(['fontconfig', 'fonts-dejavu-core']);
  if (!fontFor(ASKED_FOR).startsWith(FONT))
    process.stdout.write(
      `The app's texts are not drawn in ${FONT} here (install Debian's fonts-dejavu-core), so the kept pictures of the form's controls may not match.\n`,
    );
}
