/*
 * Exercises the one-at-a-time guard through `run` and `busy`, keeping hold of the `release`
 * callbacks so that a test decides when a run ends.
 */
import { describe, expect, it } from 'vitest';
import { createGuard } from './guard.ts';

describe('createGuard', () => {
  it('refuses a second run while the first is under way', () => {
    const g = createGuard();
    const releases: (() => void)[] = [];
    let runs = 0;
    const action = (release: () => void) => {
      runs += 1;
      releases.push(release);
    };
    expect(g.run(action)).toBe(true);
    expect(g.run(action)).toBe(false);
    expect([runs, g.busy()]).toEqual([1, true]);
    releases[0]!();
    expect(g.busy()).toBe(false);
    expect(g.run(action)).toBe(true);
    expect(runs).toBe(2);
  });

  it('ignores a second release and a stale release from an older run', () => {
    const g = createGuard();
    let first: () => void = () => {};
    g.run((r) => {
      first = r;
    });
    first();
    first();
    expect(g.busy()).toBe(false);
    let second: () => void = () => {};
    g.run((r) => {
      second = r;
    });
    // The first run took token 1 and the second holds token 2, so this late release matches
    // nothing and must leave the guard busy.
    first();
    expect(g.busy()).toBe(true);
    second();
    expect(g.busy()).toBe(false);
  });

  it('is free at once when the action releases inside run or throws', () => {
    const g = createGuard();
    expect(g.run((release) => release())).toBe(true);
    expect(g.busy()).toBe(false);
    // The error has to reach the caller and still free the guard; otherwise one failed action
    // would block every later run.
    expect(() =>
      g.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(g.busy()).toBe(false);
  });
});
