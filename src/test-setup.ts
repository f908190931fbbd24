// Component tests open dialogs and read them at once: the dialog's code, which the app loads
// on first use, is there before any test runs.
import { preloadDialog } from "./app/ui/dialogs/lazy-dialog";

await preloadDialog();
