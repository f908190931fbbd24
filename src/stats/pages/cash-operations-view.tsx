// `CashOperationsView`: the entry points of the cash desk's operations, none of them built yet.
// Every entry, the panel as the two buttons, opens the same sheet saying they are coming, so no
// tap goes unanswered.

import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import ConstructionIcon from "@mui/icons-material/Construction";
import HourglassEmptyIcon from "@mui/icons-material/HourglassEmpty";
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import SavingsIcon from "@mui/icons-material/Savings";
import {
  Box,
  Card,
  CardActionArea,
  Drawer,
  Fab,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
} from "@mui/material";
import { useState, type ReactNode } from "react";

import { useNavigator } from "../../app/routes/route-context";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";

export const cashDeskTitle = "Caisse";
/**
 * This text and the next are exported so that the tests look for the very strings the sheet shows.
 */
export const comingSoonText = "Bientôt disponible";
export const workingOnItText = "We are working on it";

/**
 * The rows carry no handler of their own, as the panel answers for them. The label doubles as the
 * React key, so two rows must not share one.
 */
const panelRows: readonly { readonly icon: ReactNode; readonly label: string }[] = [
  { icon: <SavingsIcon />, label: "Fonds de caisse" },
  { icon: <ReceiptLongIcon />, label: "Rapports de caisse" },
  { icon: <AutoAwesomeIcon />, label: "Opérations spéciales" },
];

/** The three operations in one panel: a tap anywhere on it answers the same. */
function CashDeskPanel({ onTap }: { readonly onTap: () => void }) {
  // `CardActionArea` wraps the whole stack and makes the card a single button: keyboard focus
  // lands on the panel, not on a row. Giving the rows separate actions would mean splitting this
  // area, since buttons must not be nested.
  return (
    <Card variant="outlined" sx={{ m: 2 }}>
      <CardActionArea onClick={onTap} data-testid="CashDeskPanel">
        <Stack spacing={2} sx={{ p: 2 }}>
          {panelRows.map((row) => (
            <Stack key={row.label} direction="row" spacing={2} sx={{ alignItems: "center" }}>
              {row.icon}
              <Typography sx={{ fontWeight: 700 }}>{row.label}</Typography>
            </Stack>
          ))}
        </Stack>
      </CardActionArea>
    </Card>
  );
}

/**
 * The sheet holds no state: the page decides through `open` whether it shows.
 */
function ComingSoonSheet({
  open,
  onClose,
}: {
  readonly open: boolean;
  /**
   * Called by the drawer on Escape or on a tap on the backdrop. The drawer does not close by
   * itself, so the caller has to set `open` to false in answer.
   */
  readonly onClose: () => void;
}) {
  // A closed drawer does not keep its content mounted, so the list leaves the document once the
  // closing transition is over.
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <List data-testid="ComingSoonSheet" sx={{ pb: 2 }}>
        <ListItem>
          <ListItemIcon>
            <HourglassEmptyIcon />
          </ListItemIcon>
          <ListItemText primary={comingSoonText} />
        </ListItem>
        <ListItem>
          <ListItemIcon>
            <ConstructionIcon />
          </ListItemIcon>
          <ListItemText primary={workingOnItText} />
        </ListItem>
      </List>
    </Drawer>
  );
}

// Extended buttons take more than half of a phone's width: there they share the row, and from
// tablet width the first sits at the centre and the second at the right.
const fabStyle = {
  pointerEvents: "auto",
  textTransform: "none",
  height: "auto",
  minHeight: 48,
  whiteSpace: "normal",
  lineHeight: 1.2,
  gap: 1,
} as const;

/**
 * One boolean drives the page: the panel and both buttons set it, and the sheet's `onClose` clears
 * it.
 */
export function CashOperationsView() {
  const navigator = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  // It sets true rather than toggling, so a second tap before the sheet has covered the page
  // cannot close it again.
  const openSheet = () => setSheetOpen(true);
  // The button bar is fixed over the bottom of the page, and the bottom padding of `main` lets the
  // panel scroll clear of it. The bar ignores pointer events so that taps between the buttons
  // reach what lies beneath, and `fabStyle` turns them back on for the buttons. From the `sm`
  // width the grid has three columns, and the empty box fills the first so that the entry button
  // falls in the middle one. On narrower screens that box is not displayed, which leaves two equal
  // columns for the two buttons.
  return (
    <Box
      data-page="CashOperationsView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <BackAppBar title={cashDeskTitle} onBack={() => navigator.pop()} />
      <Box component="main" sx={{ flex: 1, pb: 12 }}>
        <CashDeskPanel onTap={openSheet} />
      </Box>
      <Box
        sx={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          p: 2,
          display: "grid",
          gap: 1,
          gridTemplateColumns: { xs: "1fr 1fr", sm: "1fr auto 1fr" },
          pointerEvents: "none",
        }}
      >
        <Box sx={{ display: { xs: "none", sm: "block" } }} />
        <Fab
          variant="extended"
          color="primary"
          onClick={openSheet}
          sx={{ ...fabStyle, justifySelf: { xs: "stretch", sm: "center" } }}
        >
          <LoginIcon />
          Entrée de caisse
        </Fab>
        <Fab
          variant="extended"
          color="primary"
          onClick={openSheet}
          sx={{ ...fabStyle, justifySelf: { xs: "stretch", sm: "end" } }}
        >
          <LogoutIcon />
          Sortie de caisse
        </Fab>
      </Box>
      <ComingSoonSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Box>
  );
}
