// The state of the "new version" notice: shown once a new service worker waits, and the only
// way to switch to it is the user's tap, so nothing reloads under the user's hands.
import { action, makeObservable, observable, runInAction } from "mobx";

export const updateReadyText = "Une nouvelle version est prête.";
export const updateButtonText = "Mettre à jour";

/** Activates the waiting version and reloads the page into it. */
export type ApplyUpdate = () => Promise<void>;

export class UpdateNotice {
  visible = false;
  /** True from the tap until the page reloads: a second tap must not ask twice. */
  applying = false;

  constructor(private readonly apply: ApplyUpdate) {
    makeObservable(
      this,
      {
        visible: observable,
        applying: observable,
        offer: action,
        dismiss: action,
        accept: action,
      },
      { name: "UpdateNotice" },
    );
  }

  /** A new version is installed and waiting. */
  offer(): void {
    this.visible = true;
  }

  /** Hides the notice; the new version starts with the next launch of the app. */
  dismiss(): void {
    this.visible = false;
  }

  /** The user's tap: switches to the new version. A failure shows the notice again and rethrows. */
  async accept(): Promise<void> {
    if (!this.visible || this.applying) return;
    this.applying = true;
    try {
      await this.apply();
    } catch (error) {
      runInAction(() => {
        this.applying = false;
      });
      throw error;
    }
  }
}
