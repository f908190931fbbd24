// The side menu of the tab pages: header tiles (home, shop, support, version) and the entries
// of the current mode and lock state. Mode, lock, printer flag and build number are read each
// time it opens, without observing.

import type { SvgIconComponent } from "@mui/icons-material";
import AutoFixHighIcon from "@mui/icons-material/AutoFixHigh";
import BarChartIcon from "@mui/icons-material/BarChart";
import DeveloperModeIcon from "@mui/icons-material/DeveloperMode";
import FileUploadIcon from "@mui/icons-material/FileUpload";
import GroupsIcon from "@mui/icons-material/Groups";
import InfoIcon from "@mui/icons-material/Info";
import InsightsIcon from "@mui/icons-material/Insights";
import InventoryIcon from "@mui/icons-material/Inventory";
import IosShareIcon from "@mui/icons-material/IosShare";
import LinkIcon from "@mui/icons-material/Link";
import MoveToInboxIcon from "@mui/icons-material/MoveToInbox";
import OndemandVideoIcon from "@mui/icons-material/OndemandVideo";
import OutboxIcon from "@mui/icons-material/Outbox";
import PaymentsIcon from "@mui/icons-material/Payments";
import PrintIcon from "@mui/icons-material/Print";
import PrintDisabledIcon from "@mui/icons-material/PrintDisabled";
import QuestionAnswerIcon from "@mui/icons-material/QuestionAnswer";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import StoreIcon from "@mui/icons-material/Store";
import StorefrontIcon from "@mui/icons-material/Storefront";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import SyncIcon from "@mui/icons-material/Sync";
import TableChartIcon from "@mui/icons-material/TableChart";
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogTitle,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";

import { SupportBottomSheet, SupportSheet } from "../help/support-sheet";

import {
  createDefaultExpenseArticles,
  ExpenseKindRefusal,
  expenseKindsFailedText,
} from "../../cart/expense/expense-kinds";
import { ArticlesStore } from "../../catalogue/articles-store";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { AppEnvironment } from "../app-environment";
import { PlaceholderPage } from "../pages/placeholder-page";
import { useProvided } from "../providers/provider-context";
import { useNavigator } from "../routes/route-context";
import { linesPath, shopRoutePath, ticketsPath } from "../routes/route-paths";
import { titleFont } from "../theme";
import { useDialogHost } from "../ui/dialogs/dialog-layer";
import { infoDialog } from "../ui/dialogs/message-dialogs";
import {
  drawerEntries,
  showsSupport,
  stockEntryArticles,
  versionLine,
  type DrawerEntry,
  type DrawerIcon,
} from "./drawer-entries";
import { useDrawerPages, useDrawerPreload } from "./drawer-pages";

/**
 * The printer is left out because its icon depends on the connection, which EntryIcon handles. The
 * Record type makes a new DrawerIcon name fail to compile until it gets an icon here.
 */
const icons: Record<Exclude<DrawerIcon, "printer">, SvgIconComponent> = {
  import: FileUploadIcon,
  dev: DeveloperModeIcon,
  reset: RestartAltIcon,
  expense: PaymentsIcon,
  stockIn: MoveToInboxIcon,
  stockOut: OutboxIcon,
  sync: SyncIcon,
  sales: InsightsIcon,
  stock: InventoryIcon,
  contacts: GroupsIcon,
  charts: BarChartIcon,
  export: IosShareIcon,
  link: LinkIcon,
  video: OndemandVideoIcon,
  faq: QuestionAnswerIcon,
  special: AutoFixHighIcon,
  about: InfoIcon,
};

/**
 * The content is mounted only while the menu is open. Each opening therefore builds it anew, which
 * is what rereads the mode and lock, and it starts with the support sheet and reset dialog closed.
 */
export function DrawerPanel({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  return (
    <Drawer open={open} onClose={onClose}>
      {open && <DrawerContent onClose={onClose} />}
    </Drawer>
  );
}

function DrawerContent({ onClose }: { readonly onClose: () => void }) {
  const navigator = useNavigator();
  const environment = useProvided(AppEnvironment);
  const shops = useProvided(ShopStore);
  const articles = useProvided(ArticlesStore);
  const tickets = useProvided(TicketsStore);
  const dialogs = useDialogHost();
  const pages = useDrawerPages();
  const preload = useDrawerPreload();
  // Runs after the content has rendered, so the menu does not wait for the preload. It runs again
  // within one opening if the provider hands over a different function, so that function should
  // keep its identity between renders.
  useEffect(() => preload(), [preload]);
  const [resetAsked, setResetAsked] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);

  const mode = environment.appMode;
  // With no shop loaded the comparison gives false, so the list is the unlocked one, "Export .csv"
  // included outside vrk.
  const isLocked = shops.shop[0]?.isLocked === true;
  const entries = drawerEntries(mode, isLocked);

  // Stands in for a page missing from the page table. Without a detail the prop is left out
  // altogether rather than passed as undefined.
  const openPlaceholder = (name: string, detail?: string) => {
    onClose();
    navigator.pushPage(name, () => (
      <PlaceholderPage name={name} {...(detail === undefined ? {} : { detail })} />
    ));
  };

  // The expense kinds are made before the page opens; a second tap meanwhile does nothing.
  const openingExpense = useRef(false);
  // Keeps the drawer open while the kinds are being made, then closes it and pushes the page. On
  // failure it closes the drawer and shows a message, and no page is pushed.
  const openQuickExpense = async (build: (() => ReactNode) | undefined) => {
    // A ref and not state: it changes at once, so a second tap arriving before the next render
    // already sees it.
    if (openingExpense.current) return;
    openingExpense.current = true;
    try {
      await createDefaultExpenseArticles({
        articles,
        tickets,
        environment,
        now: () => RecordDate.now(),
      });
    } catch (error) {
      // The real error goes to the log for refusals too. The user sees an ExpenseKindRefusal's own
      // message, such as the one for tickets still loading, and the general text for anything
      // else.
      log.severe("expense kinds not created", error);
      onClose();
      // Goes through the dialog host because closing the drawer unmounts this content. It is not
      // awaited, so the guard below is released without waiting for the user to dismiss the
      // message.
      void infoDialog(
        error instanceof ExpenseKindRefusal ? error.message : expenseKindsFailedText,
        dialogs,
      );
      return;
    } finally {
      // Runs on success and after the return in the catch block; otherwise one failure would leave
      // the entry dead for as long as this content stays mounted.
      openingExpense.current = false;
    }
    onClose();
    navigator.pushPage(
      "QuickExpenseView",
      build ?? (() => <PlaceholderPage name="QuickExpenseView" />),
    );
  };

  // Routes and pages close the drawer before navigating. For pages the order of the tests matters:
  // quick expense comes first because its kinds must exist whether or not a page is registered,
  // then a registered page wins, and only then come the placeholders.
  const run = (entry: DrawerEntry) => {
    const { action } = entry;
    switch (action.kind) {
      case "route":
        onClose();
        navigator.push(action.path);
        return;
      case "reset":
        // The drawer stays open here: the confirmation dialog is rendered inside this content and
        // would disappear with it.
        setResetAsked(true);
        return;
      case "page": {
        const build = pages[action.page];
        if (action.page === "QuickExpenseView") {
          void openQuickExpense(build);
        } else if (build !== undefined) {
          onClose();
          navigator.pushPage(action.page, build);
        } else if (action.page === "StockEntriesView") {
          // The placeholder's detail is the number of articles that would be listed: a palpable
          // line with three plain articles and one basket line give "3 articles".
          const list = stockEntryArticles(articles.lines);
          openPlaceholder(action.page, `${list.length} articles`);
        } else {
          openPlaceholder(action.page);
        }
        return;
      }
    }
  };

  return (
    <Box sx={{ width: 300, maxWidth: "85vw" }} role="navigation" aria-label="Menu">
      <Box
        sx={{ minHeight: 240, px: 1, pt: 2, display: "flex", flexDirection: "column", gap: "10px" }}
      >
        <HeaderTile
          title="Lunro"
          icon={<StorefrontIcon sx={{ color: "#FF9800" }} />}
          onTap={() => {
            onClose();
            navigator.pushReplacement(linesPath);
          }}
          onLongPress={() => {
            // Reached by holding the tile; HeaderTile then ignores the click that follows the
            // release, so the lines page is not opened as well.
            onClose();
            navigator.pushReplacement(ticketsPath);
          }}
        />
        <HeaderTile
          title="Info magasin"
          testId="ShopTile"
          icon={<StoreIcon sx={{ color: "#4CAF50" }} />}
          onTap={() => {
            onClose();
            navigator.push(shopRoutePath("0"));
          }}
        />
        {showsSupport(mode) && (
          <HeaderTile
            title="Support"
            icon={<SupportAgentIcon sx={{ color: "#607D8B" }} />}
            onTap={() => setSupportOpen(true)}
          />
        )}
        <Typography
          data-testid="AppVersion"
          sx={{ fontFamily: titleFont, fontSize: 14, color: "text.primary", px: 2 }}
        >
          {versionLine(environment.packageInfo.buildNumber)}
        </Typography>
      </Box>
      <Divider />
      <List>
        {entries.map((entry) => (
          <ListItemButton key={entry.title} onClick={() => run(entry)}>
            <ListItemIcon>
              <EntryIcon entry={entry} printerConnected={environment.isPrinterConnected} />
            </ListItemIcon>
            <ListItemText primary={entry.title} secondary={entry.subtitle} />
            {entry.trailingSpreadsheet === true && <TableChartIcon sx={{ color: "#4CAF50" }} />}
          </ListItemButton>
        ))}
      </List>
      <SupportBottomSheet open={supportOpen} onClose={() => setSupportOpen(false)}>
        <SupportSheet />
      </SupportBottomSheet>
      <Dialog open={resetAsked} onClose={() => setResetAsked(false)}>
        <DialogTitle>tout supprimer (ne fonctionne pas) ? </DialogTitle>
        <DialogActions>
          <Button
            onClick={() => {
              // Cancelling closes the dialog and the drawer, whereas dismissing the dialog by its
              // backdrop returns to the open menu.
              setResetAsked(false);
              onClose();
            }}
          >
            Annuler
          </Button>
          <Button onClick={() => setResetAsked(false)}>Valider</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * Returning early for the printer also narrows the icon's type, which lets the lookup in the icons
 * table compile without that key.
 */
function EntryIcon({ entry, printerConnected }: { entry: DrawerEntry; printerConnected: boolean }) {
  if (entry.icon === "printer") {
    return printerConnected ? (
      <PrintIcon sx={{ color: "#4CAF50" }} />
    ) : (
      <PrintDisabledIcon sx={{ color: "#9E9E9E" }} />
    );
  }
  const Icon = icons[entry.icon];
  return <Icon />;
}

const longPressMs = 500;

/**
 * Tells a tap from a long press with a timer started on pointer down. Released after 300 ms, the
 * timer is cancelled and the click runs onTap; held for 600 ms, onLongPress has already run at 500
 * ms and the click is ignored. Without an onLongPress, holding runs onTap, still only once.
 */
function HeaderTile({
  title,
  icon,
  onTap,
  onLongPress = onTap,
  testId,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly testId?: string;
}) {
  // Refs, since neither value is drawn and both must be current inside handlers and the timer
  // callback.
  const timer = useRef<number | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    // Harmless when no timer is pending, which matters because a normal tap calls this on pointer
    // up and again on click.
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <ListItemButton
      data-testid={testId}
      onPointerDown={() => {
        // Reset on the next press and not in the click handler, because a long press that ends
        // outside the tile may bring no click to clear it.
        longPressed.current = false;
        // Drops a timer still pending from an earlier press, such as another finger's, so that one
        // alone can fire.
        cancel();
        timer.current = window.setTimeout(() => {
          // Set before the callback, so the click that follows is ignored whatever the callback
          // does.
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onClick={() => {
        cancel();
        // Browsers send a click after a long hold too; without this test both actions would run.
        if (!longPressed.current) onTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
    </ListItemButton>
  );
}
