// One guard for double taps and in-flight submits: a money-moving action runs once at a time.

export interface Flight {
  /** True while a run is under way or after a run locked the guard. */
  readonly busy: boolean;
  /**
   * Starts the task unless one is running or the guard is locked; says whether it started.
   * A task that resolves to 'lock' keeps the guard shut until the page is loaded again
   * (an outcome that is not known must never be sent twice).
   */
  run(task: () => Promise<'lock' | void>): boolean;
}

export function singleFlight(): Flight {
  let running = false;
  let locked = false;
  return {
    get busy() {
      return running || locked;
    },
    run(task) {
      if (running || locked) return false;
      running = true;
      void task()
        .then(
          (outcome) => {
            if (outcome === 'lock') locked = true;
          },
          () => {
            locked = true;
          },
        )
        .finally(() => {
          running = false;
        });
      return true;
    },
  };
}
