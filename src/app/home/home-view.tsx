// The frame of the five tab pages: title bar in the tab's colour, the page's body, an optional
// floating button, the drawer and the bottom bar. Stores are read when the frame renders, not
// observed; a back press closes the drawer or asks to quit.

import MenuIcon from "@mui/icons-material/Menu";
import PeopleIcon from "@mui/icons-material/People";
import PointOfSaleIcon from "@mui/icons-material/PointOfSale";
import ReceiptIcon from "@mui/icons-material/Receipt";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import StorefrontIcon from "@mui/icons-material/Storefront";
import SyncIcon from "@mui/icons-material/Sync";
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  DialogActions,
  DialogTitle,
  IconButton,
  Paper,
  Toolbar,
  Typography,
} from "@mui/material";
import { getContrastRatio, useTheme, type Theme } from "@mui/material/styles";
import { useState, type ReactNode } from "react";

import { CartStore } from "../../cart/cart-store";
import { ShopStore } from "../../shop/shop-store";
import { AppEnvironment } from "../app-environment";
import { AppDrawer } from "../drawer/app-drawer";
import { LazyDialog } from "../ui/dialogs/lazy-dialog";
import { useProvided } from "../providers/provider-context";
import { useBackGuard, useNavigator } from "../routes/route-context";
import { titleFont } from "../theme";
import {
  bottomBarLabels,
  homeTabGuard,
  homeTabs,
  isSupervisedDisplay,
  type TabIndex,
} from "./home-tabs";

export interface HomeViewProps {
  readonly index: TabIndex;
  readonly body: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly actions?: ReactNode;
  /** A back press the page takes first (a step back); false lets the frame handle it. */
  readonly onBack?: () => boolean;
}

export function HomeView({ index, body, floatingActionButton, actions, onBack }: HomeViewProps) {
  const navigator = useNavigator();
  const environment = useProvided(AppEnvironment);
  const shops = useProvided(ShopStore);
  const cart = useProvided(CartStore);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  useBackGuard(() => {
    if (drawerOpen) setDrawerOpen(false);
    else if (onBack?.() !== true) navigator.askQuit();
  });

  const theme = useTheme();
  const tab = homeTabs[index] ?? homeTabs[0];
  const isLocked = shops.shop[0]?.isLocked === true;
  const supervised = isSupervisedDisplay(environment.appMode, isLocked);
  const labels = bottomBarLabels(supervised);

  const onTab = (target: TabIndex) => {
    const result = homeTabGuard({
      currentIndex: index,
      target,
      supervised: isSupervisedDisplay(environment.appMode, shops.shop[0]?.isLocked === true),
      isLocked: shops.shop[0]?.isLocked === true,
      cartItemCount: cart.items.length,
    });
    if (result.kind === "notice") setNotice(result.text);
    else navigator.pushReplacement(result.path);
  };

  const icons = [
    <StorefrontIcon key="0" />,
    <PeopleIcon key="1" />,
    <PointOfSaleIcon key="2" sx={{ fontSize: 24 }} />,
    supervised ? <SyncIcon key="3" /> : <ShoppingCartIcon key="3" />,
    <ReceiptIcon key="4" />,
  ];

  return (
    // The frame holds the screen: its bars stay in place and only the body scrolls, however long
    // the page (a catalogue of thousands of lines drawn as it is scrolled).
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={3} sx={{ backgroundColor: tab?.color }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Menu"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography
            data-testid="AppBar"
            component="h1"
            sx={{ flex: 1, color: "#FFFFFF", fontWeight: 700, fontSize: 22, fontFamily: titleFont }}
          >
            {tab?.title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: "auto", position: "relative" }}>
        {body}
      </Box>
      {floatingActionButton !== undefined && (
        <Box sx={{ position: "fixed", right: 16, bottom: 72 }}>{floatingActionButton}</Box>
      )}
      <Paper elevation={8} square>
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_event, value: TabIndex) => onTab(value)}
        >
          {labels.map((label, i) => (
            <BottomNavigationAction
              key={i}
              label={label}
              icon={icons[i]}
              value={i}
              sx={bottomEntrySx(selectedEntryColour(tab?.color, theme))}
            />
          ))}
        </BottomNavigation>
      </Paper>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <LazyDialog open={notice !== null} onClose={() => setNotice(null)}>
        <DialogTitle>{notice}</DialogTitle>
        <DialogActions>
          <Button onClick={() => setNotice(null)}>Fermer</Button>
        </DialogActions>
      </LazyDialog>
    </Box>
  );
}

/**
 * The row's colour, except where it would vanish on the bar: the dark grey of "Tickets" on the
 * dark theme's bar reads in the theme's text colour instead.
 */
function selectedEntryColour(colour: string | undefined, theme: Theme): string | undefined {
  if (colour === undefined || theme.palette.mode !== "dark") return colour;
  return getContrastRatio(colour, theme.palette.background.paper) < minimumIconContrast
    ? theme.palette.text.primary
    : colour;
}

// Non-text contrast wanted for a selected icon against the bar.
const minimumIconContrast = 3;

/**
 * One bottom-bar entry. The toolkit's 80 px minimum makes five entries wider than a 360 px
 * phone; they share the width instead, down to 320 px. The selected colour sits on the entry
 * itself: a rule on the bar lost to the entry's own rule whenever the bar's style was inserted
 * first, which is the case for the first tab shown.
 */
function bottomEntrySx(selectedColour: string | undefined) {
  return {
    minWidth: 0,
    flex: 1,
    px: 0.5,
    "&.Mui-selected": { color: selectedColour },
    "& .MuiBottomNavigationAction-label": {
      maxWidth: "100%",
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: "ellipsis",
    },
  } as const;
}
