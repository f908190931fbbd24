// A test-only page showing the shared dialogs, toasts, keypad and edit-page guard in a minimal
// page stack driven by the app's navigator and browser back. It is built only by its e2e test.

import { Box, Button, CssBaseline, DialogActions, DialogTitle, TextField } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

import { AppNavigator } from "../../../src/app/routes/app-navigator";
import type { AppRoute } from "../../../src/app/routes/app-route";
import { HistoryBackSource } from "../../../src/app/routes/browser-back";
import {
  NavigatorContext,
  StackEntryKeyContext,
  useNavigator,
} from "../../../src/app/routes/route-context";
import { createAppTheme } from "../../../src/app/theme";
import { EditPageAppBar } from "../../../src/app/ui/app-bars/edit-page-app-bar";
import { askConfirm } from "../../../src/app/ui/dialogs/confirm-dialog";
import {
  ProvideDialogs,
  useDialogClose,
  useDialogHost,
} from "../../../src/app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../../src/app/ui/dialogs/message-dialogs";
import { ProvideAmountEntry } from "../../../src/app/ui/keypad/amount-entry-context";
import { NumericKeypad } from "../../../src/app/ui/keypad/numeric-keypad";
import { AmountOkButton, QuantityOkButton } from "../../../src/app/ui/keypad/ok-buttons";
import { QuantityField } from "../../../src/app/ui/keypad/quantity-field";
import { showArticleToast, showArticleToastAt } from "../../../src/app/ui/toasts/toast-calls";
import { screenCentre } from "../../../src/app/ui/toasts/toast-host";
import { ProvideToasts, useToastHost } from "../../../src/app/ui/toasts/toast-layer";

/** What the gestures answered, one line each, for the test to read. */
const log: string[] = [];
/**
 * Does nothing until Log has mounted and put its own setter here. This lets record be called from
 * promise callbacks that know nothing of React state.
 */
let refreshLog: () => void = () => {};
/**
 * The array is the lasting copy and the state in Log only mirrors it, so a line recorded before
 * Log mounts is kept and appears with the next refresh.
 */
function record(line: string): void {
  log.push(line);
  refreshLog();
}

function Log() {
  const [lines, setLines] = useState<readonly string[]>([]);
  useEffect(() => {
    // The copy matters: React skips the update when it is given the same array reference again,
    // and log itself is changed in place.
    refreshLog = () => setLines([...log]);
  }, []);
  return <pre data-testid="log">{lines.join("\n")}</pre>;
}

/** A dialog that opens a question over itself: two stacked dialogs. */
function DetailDialog() {
  // The type has to agree with the show<string> call in GalleryHome, whose promise receives the
  // value passed to close.
  const close = useDialogClose<string>();
  // The question is opened through the same host as this dialog, which stays open underneath. The
  // question's answer goes to the log and does not close the detail.
  const host = useDialogHost();
  return (
    <>
      <DialogTitle>Ticket n°12</DialogTitle>
      <DialogActions>
        <Button
          onClick={() =>
            void askConfirm(host, "Effacer le ticket ?").then((answer) =>
              record(`question: ${String(answer)}`),
            )
          }
        >
          Supprimer
        </Button>
        <Button onClick={() => close("fermé")}>Fermer le détail</Button>
      </DialogActions>
    </>
  );
}

/**
 * Field, keypad and OK button share one amount through ProvideAmountEntry. The provider sits
 * inside the dialog, so each opening mounts a new one and does not carry over the previous amount.
 */
function QuantityDialog() {
  return (
    <ProvideAmountEntry>
      <DialogTitle>Quantité</DialogTitle>
      <Box sx={{ px: 3 }}>
        <QuantityField />
      </Box>
      <NumericKeypad decimal />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <QuantityOkButton />
      </Box>
    </ProvideAmountEntry>
  );
}

/**
 * Built like QuantityDialog, but without a field and with the decimal key turned off, so the
 * keypad is also shown on its own.
 */
function DepositDialog() {
  return (
    <ProvideAmountEntry>
      <DialogTitle>Versement client</DialogTitle>
      <NumericKeypad decimal={false} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <AmountOkButton />
      </Box>
    </ProvideAmountEntry>
  );
}

/**
 * The hosts are taken here with hooks and passed on, because the click handlers and the toast
 * functions they call run outside rendering, where hooks are not allowed. String(answer) keeps a
 * missing answer readable: undefined is logged as "undefined" rather than as a blank.
 */
function GalleryHome() {
  const dialogs = useDialogHost();
  const toasts = useToastHost();
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <Button
        variant="outlined"
        onClick={() =>
          void dialogs
            .show<string>(() => <DetailDialog />)
            .then((answer) => record(`détail: ${String(answer)}`))
        }
      >
        Ouvrir le détail
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void infoDialog(
            "Le lecteur de code barre n'est pas encore disponible sur pc/mac/web",
            dialogs,
          )
        }
      >
        Refus
      </Button>
      <Button variant="outlined" onClick={() => showArticleToast(toasts, "article créé")}>
        Toast article
      </Button>
      <Button
        variant="outlined"
        onClick={() => showArticleToastAt(toasts, "Import des stocks terminé", screenCentre)}
      >
        Toast centre
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void dialogs
            .show<number>(() => <QuantityDialog />)
            .then((answer) => record(`quantité: ${String(answer)}`))
        }
      >
        Quantité
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void dialogs
            .show<number>(() => <DepositDialog />)
            .then((answer) => record(`versement: ${String(answer)}`))
        }
      >
        Versement
      </Button>
      <Button variant="outlined" onClick={() => navigator.push("/line_update/1")}>
        Editer
      </Button>
      <Log />
    </Box>
  );
}

/**
 * The text field is uncontrolled, so what is typed lives in the mounted input and is lost when the
 * page leaves the stack.
 */
function EditPage() {
  return (
    <>
      <EditPageAppBar title="Editer la ligne d'articles" color="#EF6C00" />
      <Box sx={{ p: 2 }}>
        <TextField label="Nom" defaultValue="Noix de cola" fullWidth />
      </Box>
    </>
  );
}

/**
 * The "Editer" button pushes "/line_update/1", which fits the second pattern with 1 as the id; the
 * page itself does not use the id. The page elements are created once, when the module loads.
 */
const table: AppRoute[] = [
  { kind: "fixed", path: "/", page: <GalleryHome /> },
  { kind: "fixed", path: "/line_update/:id", page: <EditPage /> },
];

/**
 * The observer wrapper is what redraws the stack when the navigator's observable entries change; a
 * plain component would keep showing the old top page.
 */
const PageStack = observer(function PageStack({ navigator }: { navigator: AppNavigator }) {
  // Every entry stays mounted and only the top one is displayed. After a push to the edit page,
  // the home page is hidden but keeps its state and log, and shows them again on return. Keying by
  // entry rather than by path keeps two visits to the same path apart.
  return navigator.entries.map((entry) => (
    <div
      key={entry.key}
      data-page={entry.kind === "route" ? entry.path : entry.name}
      style={{ display: entry === navigator.top ? "block" : "none" }}
    >
      <StackEntryKeyContext.Provider value={entry.key}>
        {entry.kind === "route" && entry.route.kind === "fixed" ? entry.route.page : null}
      </StackEntryKeyContext.Provider>
    </div>
  ));
});

function Gallery() {
  // The initialiser function builds the navigator once for the component's lifetime; building it
  // on each render would throw the page stack away.
  const [navigator] = useState(() => new AppNavigator(table, "/"));
  // What install returns becomes the effect's cleanup, so it has to undo the installation.
  // StrictMode depends on this in development, where it runs the effect, its cleanup and the
  // effect again.
  useEffect(() => new HistoryBackSource().install(() => navigator.back()), [navigator]);
  // The dialog and toast layers sit around the page stack, so the pages can reach both hosts and
  // the layers survive a page being pushed or popped. The navigator context is outermost of the
  // three, within reach of dialogs too.
  return (
    <ThemeProvider theme={createAppTheme()}>
      <CssBaseline />
      <NavigatorContext.Provider value={navigator}>
        <ProvideDialogs>
          <ProvideToasts>
            <PageStack navigator={navigator} />
          </ProvideToasts>
        </ProvideDialogs>
      </NavigatorContext.Provider>
    </ThemeProvider>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("no root element");
createRoot(root).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
// render only schedules the work, so this title says that the script ran to its end, not that the
// page is painted.
document.title = "ready";
