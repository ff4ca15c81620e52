/*
 * Checks engineFloorProblems on small in-memory excerpts of the browser list and the native
 * project settings. One agreeing set must give no findings, and each table case overrides a single
 * field of it, so the finding can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { engineFloorProblems, type EngineFloorSources } from './engineFloors';

/**
 * The deployment target appears twice because all its occurrences have to agree: 15.0 beside 16.0
 * is reported with both values. "last 2 Safari versions" must cause no finding.
 */
const agreeing: EngineFloorSources = {
  browserslist: ['iOS >= 15', 'Chrome >= 119', 'last 2 Safari versions'],
  xcodeProject: 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;\nIPHONEOS_DEPLOYMENT_TARGET = 15.0;',
  androidVariables: 'ext {\n    minSdkVersion = 24\n}',
  minWebViewVersion: 119,
};

describe('engineFloorProblems', () => {
  it('finds nothing when the list and the projects agree', () => {
    expect(engineFloorProblems(agreeing)).toEqual([]);
  });

  it.each<[string, Partial<EngineFloorSources>, RegExp]>([
    [
      'one iOS target raised',
      { xcodeProject: 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;\nIPHONEOS_DEPLOYMENT_TARGET = 16.0;' },
      /^ios: .*15\.0, 16\.0/,
    ],
    ['no iOS floor in the list', { browserslist: ['Chrome >= 119'] }, /no "iOS >= <version>"/],
    [
      'a Chrome floor above what API 24 phones run',
      { browserslist: ['iOS >= 15', 'Chrome >= 120'] },
      /Chrome floor \(120\)/,
    ],
    ['a minSdkVersion without a known WebView', { androidVariables: 'minSdkVersion = 30' }, /minSdkVersion 30/],
    ['Capacitor allowing older WebViews', { minWebViewVersion: 60 }, /minWebViewVersion is not 119/],
  ])('names %s', (_, change, finding) => {
    const problems = engineFloorProblems({ ...agreeing, ...change });
    // Exactly one finding is required, so a change must not set off a second, unrelated complaint.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(finding);
  });
});
