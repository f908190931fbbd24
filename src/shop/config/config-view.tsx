// `ConfigView` on "/shop_vrk/:id": behind the config password, the switches of the shop's
// production and supervised flags; "OK" writes them and opens the shop page.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import LockOpenIcon from "@mui/icons-material/LockOpen";
import {
  AppBar,
  Box,
  IconButton,
  Stack,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { shopRoutePath } from "../../app/routes/route-paths";
import { useBackGuard, useNavigator, useRouteRecord } from "../../app/routes/route-context";
import { mainColour, titleFont } from "../../app/theme";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { DocumentDatabase } from "../../database/engine/database";
import { maskedErrorText } from "../../exchange/redaction";
import { log } from "../../records/log";
import { Shop } from "../../records/shop";
import { ShopStore } from "../shop-store";
import { checkPassword } from "./config-password";
import { saveShopFlags } from "./shop-flags";
import { OkFab } from "../modes/ok-fab";

export const wrongPasswordText = "mot de passe incorrect";

export const ConfigView = observer(function ConfigView() {
  const routeShop = useRouteRecord(Shop);
  const shops = useProvided(ShopStore);
  const archives = useProvided(DocumentDatabase);
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const [isProd, setIsProd] = useState(routeShop.isProd === true);
  const [isLocked, setIsLocked] = useState(routeShop.isLocked === true);
  const [unlocked, setUnlocked] = useState(false);
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);

  const leave = (id: string) => navigator.pushReplacement(shopRoutePath(id));
  useBackGuard(() => leave("0"));

  const runCheck = async (typed: string) => {
    if (busy) return;
    setBusy(true);
    try {
      if (await checkPassword(archives, typed)) setUnlocked(true);
      else void infoDialog(wrongPasswordText, dialogs);
    } catch (error) {
      log.severe(`config password check failed: ${maskedErrorText(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const stored = await saveShopFlags(shops, routeShop, { isProd, isLocked });
      leave(stored.id === null ? "0" : String(stored.id));
    } catch (error) {
      // The page stays unlocked with its switches; the shop store kept its shop.
      log.severe(`shop flags not saved: ${maskedErrorText(error)}`);
      setBusy(false);
    }
  };

  return (
    <Box data-page="ConfigView" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Retour" onClick={() => leave("0")}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontFamily: titleFont, fontWeight: 700 }}>
            Config
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        {!unlocked ? (
          <Box
            component="form"
            sx={{ display: "flex", alignItems: "center", gap: 1 }}
            onSubmit={(event) => {
              event.preventDefault();
              void runCheck(password);
            }}
          >
            <TextField
              label="mot de passe"
              type="password"
              autoComplete="current-password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
              sx={{ flex: 1 }}
            />
            <IconButton
              aria-label="vérifier le mot de passe"
              disabled={busy}
              onClick={() => void runCheck(password)}
            >
              <LockOpenIcon />
            </IconButton>
          </Box>
        ) : (
          <Stack>
            <FlagRow label="Production" checked={isProd} onChange={setIsProd} />
            <Box sx={{ height: 40 }} />
            <FlagRow label="Vérrouillé" checked={isLocked} onChange={setIsLocked} />
            <Typography sx={{ fontWeight: 700, mt: 2 }}>N’ouliez pas de valider</Typography>
          </Stack>
        )}
      </Box>
      {unlocked && <OkFab disabled={busy} onClick={() => void save()} />}
    </Box>
  );
});

function FlagRow({
  label,
  checked,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { "aria-label": label } }}
      />
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </Box>
  );
}
