// `ShopView`, the page "Magasin": the shop record, its manager and promotion, and in mode "vrk"
// or for a supervised shop its ids, flags and last server check. Every change goes through
// `ShopStore.updateShop`; a failure is shown and leaves the page's values as they were.
// The two server downloads come with the data exchange pages. The page observes the store:
// a copy of it left under a later page shows the current shop when it comes back.
import BadgeIcon from "@mui/icons-material/Badge";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloudIcon from "@mui/icons-material/Cloud";
import CloudSyncIcon from "@mui/icons-material/CloudSync";
import EditIcon from "@mui/icons-material/Edit";
import EmailIcon from "@mui/icons-material/Email";
import ErrorIcon from "@mui/icons-material/Error";
import FingerprintIcon from "@mui/icons-material/Fingerprint";
import HomeIcon from "@mui/icons-material/Home";
import KeyIcon from "@mui/icons-material/Key";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LockIcon from "@mui/icons-material/Lock";
import MenuIcon from "@mui/icons-material/Menu";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import PublicIcon from "@mui/icons-material/Public";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShareIcon from "@mui/icons-material/Share";
import StorefrontIcon from "@mui/icons-material/Storefront";
import {
  AppBar,
  Box,
  ButtonBase,
  Divider,
  Fab,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { AppDrawer } from "../../app/drawer/app-drawer";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useRouteRecord } from "../../app/routes/route-context";
import { buildRoutePath, promoCreatePath, shopUpdatePath } from "../../app/routes/route-paths";
import { adminPasswordHash } from "../../app/settings";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { InfoRow } from "../../app/ui/keypad/info-row";
import { fetchShopServerStatus } from "../../exchange/queries";
import { checkNetworkOrWarn } from "../../exchange/reachability";
import { countryName, emptyCountry } from "../../records/country";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ShopStore } from "../shop-store";
import { changeShopUuid } from "./change-shop-uuid";
import { checkDateText, percentText, promotionLineText } from "./promotion-rules";
import { ShopPageServices } from "./shop-page-services";

/**
 * Green marks a server status of exactly true. For false or an absent status the text turns red
 * and the cloud icon grey; the red also colours the notice for a shop without a name.
 */
const serverGreen = "#4CAF50";
const serverRed = "#F44336";

/**
 * A thrown value need not be an Error, so anything else is turned into text before a dialog shows
 * it.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * With pre-line, a "\n" inside a label or value becomes a line break, which the row with the last
 * server check relies on. A row without a value still renders an empty value cell.
 */
function Line({ icon, label, value }: { icon: ReactNode; label: string; value?: ReactNode }) {
  return (
    <InfoRow
      icon={icon}
      label={<Typography sx={{ whiteSpace: "pre-line" }}>{label}</Typography>}
      value={<Typography sx={{ whiteSpace: "pre-line" }}>{value}</Typography>}
    />
  );
}

/**
 * Two conditions shape the page. Mode "vrk" picks the toolbar actions and adds the server check
 * button, while either that mode or a locked shop brings up the rows with ids and flags. As an
 * observer the component renders again when the store's shop changes, so the handlers below store
 * their result and set no local copy.
 */
export const ShopView = observer(function ShopView() {
  const givenShop = useRouteRecord(Shop);
  const navigator = useNavigator();
  const host = useDialogHost();
  const environment = useProvided(AppEnvironment);
  const shops = useProvided(ShopStore);
  const services = useProvided(ShopPageServices);
  // Every change of the shop goes through `updateShop`, which puts the stored record first.
  const pageShop = shops.shop[0] ?? givenShop;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The same id is sent with the server check, handed to the share action and shown in the
  // uniqueId row.
  const deviceId = environment.uniqueId;

  const vrk = environment.appMode === "vrk";
  // An absent flag counts as unlocked. Locking affects the rows of the body: it hides the
  // promotion row and shows the technical ones. The toolbar depends on the mode alone.
  const locked = pageShop.isLocked === true;
  // Read on each render, so the promotion line is worded for the time of the latest render; no
  // timer refreshes it.
  const now = RecordDate.now();
  // Null and empty are treated alike for both mails. With no mail, the registration mail fills the
  // "Mail" row; with two different mails, the registration mail gets a row of its own; with two
  // equal ones, a single row is enough.
  const mail = pageShop.mail ?? "";
  const mailUnique = pageShop.mailUnique ?? "";

  // Asks the server about this device and stores the answer in the shop record. The steps run in
  // order: network check, request, then save, and a stop at any of them leaves the stored status
  // and its date as they were.
  const refreshShopServerStatus = async () => {
    // The check gets a callback for its warning, so the text appears in this page's dialog host.
    // When it reports no network, the method ends without contacting the server.
    const online = await checkNetworkOrWarn(services.reachability, (text) => {
      void messageDialog(text, host);
    });
    if (!online) return;
    try {
      // An absent production flag is sent as false, in line with the "PROD?" row, which also shows
      // false for it.
      const answer = await fetchShopServerStatus(
        services.connection,
        pageShop.isProd === true,
        deviceId,
      );
      // A negative answer is recorded like a positive one, and the date tells when the answer came
      // in. The copy is made after the request, so a request that throws does not move the date
      // forward.
      const checked = pageShop.copyWith({
        serverStatus: answer,
        serverStatusUpdateDate: RecordDate.now(),
      });
      // Awaited inside the try, so a failing store ends in the same dialog as a failing request.
      // Once stored, the record comes back through the observed store and the status rows follow.
      await shops.updateShop(checked);
    } catch (error) {
      void infoDialog(errorText(error), host);
    }
  };

  // The whole procedure lives in changeShopUuid, which receives the dialog host, the store, the
  // environment and the preferences from here. This wrapper adds only the error dialog, since the
  // click handler discards the promise and a rejection would otherwise go unhandled.
  const runUuidChange = async () => {
    try {
      await changeShopUuid(
        { host, shops, environment, preferences: services.preferences, adminPasswordHash },
        pageShop,
      );
    } catch (error) {
      void infoDialog(errorText(error), host);
    }
  };

  // The toolbar renders this array directly, so each entry needs its own key. Mode "vrk" offers
  // the uuid change and sharing; the other modes offer editing and the promotion. Both of those
  // paths carry the fixed id "0" instead of the shop's own id.
  const actions = vrk
    ? [
        <Tooltip key="uuid" title="Changer le uuid du magasin">
          <IconButton
            color="inherit"
            aria-label="Changer le uuid du magasin"
            onClick={() => void runUuidChange()}
          >
            <KeyIcon />
          </IconButton>
        </Tooltip>,
        <Tooltip key="share" title="Partager le uniqueId du magasin">
          <IconButton
            color="inherit"
            aria-label="Partager le uniqueId du magasin"
            onClick={() => {
              // The click handler is not async, so a rejected share is caught on the promise
              // itself and shown in a dialog.
              services
                .share(deviceId)
                .catch((error: unknown) => void infoDialog(errorText(error), host));
            }}
          >
            <ShareIcon />
          </IconButton>
        </Tooltip>,
      ]
    : [
        <Tooltip key="edit" title="éditer les informations du magasin">
          <IconButton
            color="inherit"
            aria-label="éditer les informations du magasin"
            onClick={() => navigator.push(buildRoutePath(shopUpdatePath, { id: "0" }))}
          >
            <EditIcon />
          </IconButton>
        </Tooltip>,
        <Tooltip key="promo" title="Définir une promotion">
          <IconButton
            color="inherit"
            aria-label="Définir une promotion"
            onClick={() => navigator.push(buildRoutePath(promoCreatePath, { id: "0" }))}
          >
            <LocalOfferIcon />
          </IconButton>
        </Tooltip>,
      ];

  // A promotion of exactly 0 gives the plain "Pas de promotion" row. A value such as 15 goes
  // through promotionLineText, which also takes the current time, and percentText. The element is
  // built on each render but is placed on the page only outside mode "vrk" and for an unlocked
  // shop.
  const promotionLine =
    pageShop.promo === 0 ? (
      <Line icon={<LocalOfferIcon />} label="Pas de promotion" />
    ) : (
      <Line
        icon={<LocalOfferIcon />}
        label={promotionLineText(pageShop, now)}
        value={percentText(pageShop.promo)}
      />
    );

  // Manager rows appear only when they have text, whereas the shop's own rows stay even when
  // empty. Tapping the promotion row replaces this page with the promotion page, while the toolbar
  // icon pushes that page on top. Flags are compared with true before being printed, so an absent
  // one reads "false" and not "null". The notice about an unconfigured shop depends on the name
  // alone, whatever the mode.
  return (
    <Box
      data-page="ShopView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar position="static">
        <Toolbar disableGutters sx={{ px: 1 }}>
          <IconButton color="inherit" aria-label="Menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
            Magasin
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflow: "auto", px: 1, pb: 10 }}>
        <Line icon={<StorefrontIcon />} label="Nom du magasin : " value={pageShop.name} />
        <Line icon={<PhoneIcon />} label="Numéro de téléphone : " value={pageShop.tel} />
        <Line icon={<EmailIcon />} label="Mail : " value={mail === "" ? mailUnique : mail} />
        {mailUnique !== "" && mail !== "" && mail !== mailUnique && (
          <Line icon={<EmailIcon />} label="Mail d'inscription: " value={mailUnique} />
        )}
        <Line icon={<HomeIcon />} label="Adresse : " value={pageShop.address} />
        <Line
          icon={<PublicIcon />}
          label="Pays : "
          value={countryName(pageShop.addressComplete?.country ?? emptyCountry)}
        />
        {!vrk && (
          <>
            {(pageShop.shopKeeperName ?? "") !== "" && (
              <Line
                icon={<PersonIcon />}
                label="nom du gérant : "
                value={pageShop.shopKeeperName}
              />
            )}
            {(pageShop.shopKeeperMail ?? "") !== "" && (
              <Line
                icon={<EmailIcon />}
                label="Mail du gérant : "
                value={pageShop.shopKeeperMail}
              />
            )}
            {(pageShop.shopKeeperTel ?? "") !== "" && (
              <Line icon={<PhoneIcon />} label="Tel du gérant : " value={pageShop.shopKeeperTel} />
            )}
            {!locked && (
              <ButtonBase
                sx={{ display: "block", width: "100%", textAlign: "start" }}
                onClick={() =>
                  navigator.pushReplacement(buildRoutePath(promoCreatePath, { id: "0" }))
                }
              >
                {promotionLine}
              </ButtonBase>
            )}
          </>
        )}
        {(vrk || locked) && (
          <>
            <Line icon={<BadgeIcon />} label="shop UUID : " value={pageShop.uuid} />
            <Line icon={<FingerprintIcon />} label={`uniqueId : ${deviceId}`} />
            <Line
              icon={pageShop.status === true ? <CheckCircleIcon /> : <ErrorIcon />}
              label="Statut : "
              value={String(pageShop.status === true)}
            />
            <InfoRow
              icon={
                <CloudIcon
                  sx={{ color: pageShop.serverStatus === true ? serverGreen : "grey.500" }}
                />
              }
              label={<Typography>serveur ok : </Typography>}
              value={
                <Typography
                  sx={{ color: pageShop.serverStatus === true ? serverGreen : serverRed }}
                >
                  {String(pageShop.serverStatus === true)}
                </Typography>
              }
            />
            <Line
              icon={<ScheduleIcon />}
              label={`Dernière date vérification serveur : \n${checkDateText(pageShop.serverStatusUpdateDate)}`}
            />
            <Line icon={<LockIcon />} label="Supervisé : " value={locked ? "locked" : "unlocked"} />
            <Line icon={<PublicIcon />} label="PROD? : " value={String(pageShop.isProd === true)} />
          </>
        )}
        {(pageShop.name ?? "") === "" && (
          <>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: serverRed, p: 1 }}>
              <ErrorIcon />
              <Typography sx={{ whiteSpace: "pre-line" }}>
                {"Magasin non configuré \n appuyer sur le crayon"}
              </Typography>
            </Box>
          </>
        )}
      </Box>
      {vrk && (
        <Tooltip title="Vérifier si le magasin est connecté au serveur">
          <Fab
            color="primary"
            aria-label="Vérifier si le magasin est connecté au serveur"
            onClick={() => void refreshShopServerStatus()}
            sx={{ position: "fixed", right: 16, bottom: 16 }}
          >
            <CloudSyncIcon />
          </Fab>
        </Tooltip>
      )}
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
});
