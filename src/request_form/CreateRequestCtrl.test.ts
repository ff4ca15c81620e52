/*
 * Follows the loading flag and the shared progress bar together, from the page's creation through
 * a later overlay that the page must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { ProgressBar } from '../core/dialogs/ProgressBar';
import { CreateRequestCtrl } from './CreateRequestCtrl';

describe('the new-request page overlay', () => {
  it('is up from creation until the form first reports it is ready, then left to the form', () => {
    const progress = new ProgressBar();
    const ctrl = new CreateRequestCtrl({ progress });
    const seen = () => progress.state.visible;
    expect([ctrl.state.loading, seen()]).toEqual([true, true]);
    ctrl.loadingChanged(true);
    expect(seen()).toBe(true);
    ctrl.loadingChanged(false);
    expect([ctrl.state.loading, seen()]).toEqual([false, false]);
    // A submission's own overlay is the form's: the page no longer ends it.
    progress.start();
    // The first false ended the page's interest in the bar, so this second round changes only the
    // loading flag.
    ctrl.loadingChanged(true);
    ctrl.loadingChanged(false);
    expect([ctrl.state.loading, seen()]).toEqual([false, true]);
  });
});
