/*
 * Replays short scripts of calls on a new RefreshController and compares where it ends up. A row
 * holds its steps in order, so what an earlier call left behind is part of the case. Header and
 * footer move apart from each other: a refresh can finish while a load is still out, and a refresh
 * touches the footer only when it succeeds after the end was reached.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from '@/core/ctl/refresh-controller';

type Step = (handle: RefreshController) => void;
const refresh: Step = (handle) => handle.beginRefresh();
const load: Step = (handle) => handle.beginLoad();
const refreshed = (result: 'succeeded' | 'failed'): Step => (handle) => handle.finishRefresh(result);
const loaded = (result: 'succeeded' | 'failed' | 'noMore'): Step => (handle) => handle.finishLoad(result);
const dropped: Step = (handle) => handle.dropLoad();

describe('RefreshController: one status per indicator', () => {
  // toMatchObject compares just the keys a row lists, so a key left out is unchecked. After load
  // and 'noMore' the footer stands at 'noMore'; a refresh that succeeds sets it back to 'idle', a
  // failed one leaves it.
  it.each<[string, Step[], object]>([
    ['at rest', [], { header: 'idle', footer: 'idle', refreshing: false, loading: false, noMore: false, loadFailed: false, lastRefreshResult: null }],
    ['a refresh running', [refresh], { header: 'loading', refreshing: true, lastRefreshResult: null }],
    ['a refresh done', [refresh, refreshed('succeeded')], { header: 'done', refreshing: false, lastRefreshResult: 'succeeded' }],
    ['a load at the end', [load, loaded('noMore')], { footer: 'noMore', loading: false, noMore: true }],
    ['a failed load', [load, loaded('failed')], { footer: 'failed', loadFailed: true }],
    ['a refresh that lifts the end', [load, loaded('noMore'), refresh, refreshed('succeeded')], { footer: 'idle', noMore: false }],
    ['a refresh that leaves a running load', [load, refresh, refreshed('succeeded')], { footer: 'loading', loading: true }],
    ['a failed refresh that keeps the end', [load, loaded('noMore'), refresh, refreshed('failed')], { header: 'failed', footer: 'noMore' }],
    ['a dropped load', [load, dropped], { footer: 'idle', loading: false }],
    ['a drop with no load out', [load, loaded('noMore'), dropped], { footer: 'noMore' }],
  ])('%s', (_case, steps, state) => {
    const handle = new RefreshController();
    steps.forEach((step) => step(handle));
    expect(handle.state).toMatchObject(state);
  });

  // refreshFailed outlives the start of a retry: failed, then beginRefresh, still gives true, and
  // the succeeded finish clears it. A failed load concerns the footer alone.
  it.each<[string, Step[], boolean]>([
    ['after a failed refresh', [refresh, refreshed('failed')], true],
    ['while a pull retries it: nothing read is shown yet', [refresh, refreshed('failed'), refresh], true],
    ['once a refresh read the list', [refresh, refreshed('failed'), refresh, refreshed('succeeded')], false],
    ['after a failed load-more alone', [load, loaded('failed')], false],
  ])('tells a failed list %s', (_case, steps, failed) => {
    const handle = new RefreshController();
    steps.forEach((step) => step(handle));
    expect(handle.refreshFailed).toBe(failed);
  });
});
