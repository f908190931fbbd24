// Back presses from the browser (its back button, the phone's back gesture) reach the page stack
// through one guard entry in the session history: leaving it is a back press, after which the
// guard is put back. The stack itself never enters the history or the address bar, so the two
// cannot drift apart, whatever the user does.

/** Where back presses come from; the native shell's back button is another source. */
export interface BackSource {
  /** Calls `onBack` on each back press until the returned remover runs. */
  install(onBack: () => void): () => void;
  /** Leaves the application. */
  quit(): void;
}

const guardKey = "lunroBackGuard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && guardKey in state;
}

export class HistoryBackSource implements BackSource {
  private leaving = false;

  constructor(private readonly win: Window = window) {}

  install(onBack: () => void): () => void {
    const { history } = this.win;
    // One guard only, also when installed twice (a remount): the current entry is checked.
    const arm = () => {
      if (!isGuard(history.state)) history.pushState({ [guardKey]: true }, "");
    };
    const onPopState = () => {
      // Arriving on a guard (forward button) is no back press.
      if (this.leaving || isGuard(history.state)) return;
      arm();
      onBack();
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      this.leaving = false;
      arm();
    };
    arm();
    this.win.addEventListener("popstate", onPopState);
    this.win.addEventListener("pageshow", onPageShow);
    return () => {
      this.win.removeEventListener("popstate", onPopState);
      this.win.removeEventListener("pageshow", onPageShow);
    };
  }

  /**
   * Goes back past the guard and the app's own entry. With nothing before them the browser
   * stays, and the guard keeps working once the attempt is over.
   */
  quit(): void {
    this.leaving = true;
    this.win.history.go(-2);
    this.win.setTimeout(() => {
      this.leaving = false;
    }, 1000);
  }
}
