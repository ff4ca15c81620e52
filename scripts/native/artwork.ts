// Every picture the phone apps ask for: app icons, Android's adaptive icon and notification icon,
// and the splash screens. The icon and splash renderer (icons.ts) draws them, the native-project
// check verifies their pixel sizes.

export type Art = 'square' | 'round' | 'foreground' | 'notification' | 'splash';

export interface Picture {
  path: string;
  width: number;
  height: number;
  art: Art;
}

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const density = Object.entries(DENSITIES);

function androidPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const [name, scale] of density) {
    const dp = (n: number) => Math.round(n * scale);
    pictures.push(
      { path: `${RES}/mipmap-${name}/ic_launcher.png`, width: dp(48), height: dp(48), art: 'square' },
      { path: `${RES}/mipmap-${name}/ic_launcher_round.png`, width: dp(48), height: dp(48), art: 'round' },
      { path: `${RES}/mipmap-${name}/ic_launcher_foreground.png`, width: dp(108), height: dp(108), art: 'foreground' },
      { path: `${RES}/drawable-${name}/fcm_push_icon.png`, width: dp(24), height: dp(24), art: 'notification' },
    );
  }
  // The splash sizes Capacitor's Android template ships, portrait and landscape.
  const splash: Record<string, [number, number]> = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };
  for (const [name, [w, h]] of Object.entries(splash)) {
    pictures.push(
      { path: `${RES}/drawable-port-${name}/splash.png`, width: w, height: h, art: 'splash' },
      { path: `${RES}/drawable-land-${name}/splash.png`, width: h, height: w, art: 'splash' },
    );
  }
  pictures.push({ path: `${RES}/drawable/splash.png`, width: 480, height: 320, art: 'splash' });
  return pictures;
}

const ASSETS = 'ios/App/App/Assets.xcassets';

function iosPictures(): Picture[] {
  return [
    // One 1024-point icon; Xcode derives every other size from it.
    { path: `${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, art: 'square' },
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name): Picture => ({
      path: `${ASSETS}/Splash.imageset/${name}`,
      width: 2732,
      height: 2732,
      art: 'splash',
    })),
  ];
}

export const PICTURES: Picture[] = [...androidPictures(), ...iosPictures()];

/** The background of the icons and the splash: the app's primary colour. */
export const BRAND = '#1f4e79';
