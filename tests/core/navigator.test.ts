/*
 * Checks the page stack and the registry that ties controllers to pages. Pushing a page gives a
 * promise that settles with the page's result, a back press passes dialogs and guards before it
 * removes anything, and a page leaving the stack releases the controllers registered under its id.
 * Each navigator test builds its own stack, but `controllers` is shared and has to be reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navigator } from '@/core/nav/navigator';
import { ControllerRegistry, controllers } from '@/core/ctl/registry';
import { Controller } from '@/core/ctl/controller';
import { pushBackHandler } from '@/core/nav/back-handlers';
import type { AnyPageDef } from '@/core/nav/page-context';

const page = (name: string): AnyPageDef => ({ name, component: defineComponent({ render: () => null }) });
const names = (nav: Navigator) => nav.stack.map((entry) => entry.def.name);

function withRoutes(): Navigator {
  const nav = new Navigator();
  nav.setRoutes({ '/login': page('Login'), '/home': page('Home') });
  return nav;
}

describe('navigator', () => {
  it('hands a pushed page result back to the opener; lower pages stay', async () => {
    const nav = withRoutes();
    // The promise stays pending while the page is open, so awaiting it here would hang the test.
    void nav.push(page('Form'));
    const result = nav.push(page('Picker'), { lat: 1 });
    expect(nav.top?.args).toEqual({ lat: 1 });
    nav.back('picked');
    expect(await result).toBe('picked');
    expect(names(nav)).toEqual(['Form']);
  });

  it('closes a page at most once, and a late close never closes the page on top', async () => {
    const nav = withRoutes();
    void nav.push(page('Shell'));
    void nav.push(page('CreateOrder'));
    // Kept so that this very entry can be closed again once another page is on top.
    const form = nav.top!;
    expect(form.close('done')).toBe(true);
    void nav.push(page('Other'));
    // The entry is already closed, so the call reports false. Removing whatever is on top would
    // take away `Other` instead.
    expect(form.close()).toBe(false);
    expect(names(nav)).toEqual(['Shell', 'Other']);
  });

  it('replaces the top page and clears the stack for a named route', () => {
    const nav = withRoutes();
    void nav.push(page('Splash'));
    void nav.offNamed('/login');
    expect(names(nav)).toEqual(['Login']);
    void nav.push(page('A'));
    void nav.offAllNamed('/home');
    expect(names(nav)).toEqual(['Home']);
  });

  it('gives the back press to a dialog first, then to the page guard, and ends the app at the root', () => {
    const nav = withRoutes();
    const exit = vi.fn();
    nav.onExit = exit;
    let allow = false;
    // `backGuard` is a function that gives the guard. The guard reads `allow` when called, so
    // changing the variable later changes its answer.
    void nav.push({ ...page('Shell'), backGuard: () => () => allow });
    void nav.push(page('Detail'));
    const closeDialog = vi.fn();
    const release = pushBackHandler(closeDialog);
    nav.handleBackPress();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['Shell', 'Detail']);
    // Until it is released, the handler takes the press ahead of the stack. The next presses then
    // remove Detail, are refused by Shell's guard and, once `allow` is true, reach `onExit`.
    release();
    nav.handleBackPress();
    expect(names(nav)).toEqual(['Shell']);
    nav.handleBackPress();
    expect(exit).not.toHaveBeenCalled();
    allow = true;
    nav.handleBackPress();
    expect(exit).toHaveBeenCalledOnce();
  });
});

class CountingCtl extends Controller {
  /**
   * Counts closes over all instances, so a test has to set it to 0 before counting; `inits`
   * belongs to one instance.
   */
  static closes = 0;
  inits = 0;
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    CountingCtl.closes += 1;
  }
}

describe('controller registry', () => {
  it('keeps the first instance per type and tag', () => {
    const registry = new ControllerRegistry();
    const a = registry.put(CountingCtl, () => new CountingCtl());
    // The existing instance comes back and is not initialised again, so `a.inits` stays 1.
    const again = registry.put(CountingCtl, () => new CountingCtl());
    const tagged = registry.put(CountingCtl, () => new CountingCtl(), { tag: '12' });
    expect(again).toBe(a);
    expect(tagged).not.toBe(a);
    expect(a.inits).toBe(1);
    expect(registry.find(CountingCtl, '12')).toBe(tagged);
  });

  it('releases the controllers of a page when it leaves the stack, and all on reset', () => {
    const nav = withRoutes();
    void nav.push(page('Shell'));
    void nav.push(page('Detail'));
    CountingCtl.closes = 0;
    // Owned by Detail, the top page at this moment. The controller below has no owner, so it
    // outlives `back` and goes with the reset, which brings the closes to 2.
    controllers.put(CountingCtl, () => new CountingCtl(), { tag: 'detail', ownerId: nav.top!.id });
    controllers.put(CountingCtl, () => new CountingCtl(), { tag: 'other' });
    nav.back();
    expect(controllers.isRegistered(CountingCtl, 'detail')).toBe(false);
    expect(CountingCtl.closes).toBe(1);
    controllers.reset();
    expect(controllers.isRegistered(CountingCtl, 'other')).toBe(false);
    expect(CountingCtl.closes).toBe(2);
  });
});
