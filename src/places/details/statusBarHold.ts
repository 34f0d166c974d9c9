/**
 * Details screens hide the status bar while one of them has the focus. Counting the focused
 * ones makes the order of a focus and a blur irrelevant: when one Details opens over another,
 * the lower one's blur never brings the bar back over the upper one.
 */
export function createStatusBarHold(setShowStatusBar: (flag: boolean) => void) {
  let holders = 0;
  return {
    /** A Details screen gained the focus; the returned function is its blur. */
    hold(): () => void {
      holders += 1;
      setShowStatusBar(false);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) setShowStatusBar(true);
      };
    },
    get holders() {
      return holders;
    },
  };
}

export type StatusBarHold = ReturnType<typeof createStatusBarHold>;

let shared: { hold: StatusBarHold; setter: (flag: boolean) => void } | null = null;

/** The one hold of the app, bound to the storage's setter (which is stable for a run). */
export function statusBarHoldFor(setShowStatusBar: (flag: boolean) => void): StatusBarHold {
  if (!shared || shared.setter !== setShowStatusBar) {
    shared = { hold: createStatusBarHold(setShowStatusBar), setter: setShowStatusBar };
  }
  return shared.hold;
}
