/*
 * Checks that a back request runs the most recently registered handler still in place, and that
 * the shared list ends up empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasBackHandler, pushBackHandler, runTopBackHandler } from './back_stack';

describe('the back stack', () => {
  it('gives each back request to the innermost open dialog, then to none', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const removeOuter = pushBackHandler(outer);
    const removeInner = pushBackHandler(inner);
    expect(runTopBackHandler()).toBe(true);
    expect(inner).toHaveBeenCalledTimes(1);
    removeInner();
    expect(runTopBackHandler()).toBe(true);
    expect(outer).toHaveBeenCalledTimes(1);
    removeOuter();
    // A second removal finds nothing to remove and must not throw.
    removeOuter();
    expect(hasBackHandler()).toBe(false);
    expect(runTopBackHandler()).toBe(false);
  });
});
