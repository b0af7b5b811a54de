// One request at a time: a second tap while a request is under way does nothing.

export interface Guard {
  /**
   * Runs `action` unless a run is under way (then nothing happens and the
   * result is false). The run lasts until `action` calls its `release`;
   * `release` works once, and a release of an older run never ends a newer
   * one. An `action` that throws ends its run before the error goes on.
   */
  run(action: (release: () => void) => void): boolean;
  busy(): boolean;
}

export function createGuard(): Guard {
  let last = 0;
  let holder = 0; // token of the run under way, 0 when free

  function run(action: (release: () => void) => void): boolean {
    if (holder !== 0) return false;
    const token = ++last;
    holder = token;
    const release = (): void => {
      if (holder === token) holder = 0;
    };
    try {
      action(release);
    } catch (err) {
      release();
      throw err;
    }
    return true;
  }

  return { run, busy: () => holder !== 0 };
}
