// The oldest engines of package.json's browserslist entry agree with what the phone projects let
// install: iOS's deployment target, and the WebView that phones of Android's minSdkVersion run.

/**
 * The newest Android System WebView that phones of an Android API level can install: WebView
 * follows Chrome's versions, and Chrome 119 is the last for Android 7.0 and 7.1 (API 24 and 25).
 * A higher minSdkVersion needs its row here.
 */
export const LAST_WEBVIEW_OF_ANDROID: Partial<Record<number, number>> = { 24: 119, 25: 119 };

export interface EngineFloorSources {
  /** package.json's browserslist entry. */
  browserslist: unknown;
  /** ios/App/App.xcodeproj/project.pbxproj */
  xcodeProject: string;
  /** android/variables.gradle */
  androidVariables: string;
  /** capacitor.config.ts's android.minWebViewVersion */
  minWebViewVersion: number | undefined;
}

const floorOf = (queries: string[], engine: string): string | undefined =>
  queries.map((query) => new RegExp(`^${engine} >= ([\\d.]+)$`, 'i').exec(query.trim())?.[1]).find(Boolean);

/** Findings, one line each; none when the list and the projects agree. */
export function engineFloorProblems(sources: EngineFloorSources): string[] {
  const problems: string[] = [];
  const queries = Array.isArray(sources.browserslist)
    ? sources.browserslist.filter((query): query is string => typeof query === 'string')
    : [];

  const iosFloor = floorOf(queries, 'iOS');
  const targets = [
    ...new Set([...sources.xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1])),
  ];
  if (iosFloor === undefined) problems.push('package.json: the browserslist entry names no "iOS >= <version>"');
  else if (targets.length === 0 || targets.some((target) => Number(target) !== Number(iosFloor)))
    problems.push(
      `ios: the deployment target (${targets.join(', ') || 'none'}) is not the browserslist entry's iOS ${iosFloor}`,
    );

  const chromeFloor = floorOf(queries, 'Chrome');
  const minSdk = Number(/minSdkVersion = (\d+)/.exec(sources.androidVariables)?.[1]);
  const webView = LAST_WEBVIEW_OF_ANDROID[minSdk];
  if (webView === undefined) problems.push(`android: no known WebView version for minSdkVersion ${minSdk}`);
  else {
    if (chromeFloor === undefined || Number(chromeFloor) !== webView)
      problems.push(
        `package.json: the browserslist entry's Chrome floor (${chromeFloor ?? 'none'}) is not WebView ${webView}, the newest of API ${minSdk}`,
      );
    if (sources.minWebViewVersion !== webView)
      problems.push(`capacitor.config.ts: android.minWebViewVersion is not ${webView}`);
  }
  return problems;
}
