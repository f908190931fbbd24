// `PromotionCreateView`, the page "Créer une promotion": the shop-wide promotion's state and its
// removal when one is set, else a percentage over a chosen or open period. A locked shop's
// changes are refused with a message; a failing store keeps the page and says why.
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DeleteIcon from "@mui/icons-material/Delete";
import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import EventBusyIcon from "@mui/icons-material/EventBusy";
import {
  Box,
  Button,
  Fab,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useRouteRecord } from "../../app/routes/route-context";
import { shopRoutePath } from "../../app/routes/route-paths";
import { editPageAppBar } from "../../app/ui/app-bars/edit-page-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ShopStore } from "../shop-store";
import {
  frenchDate,
  isOpenRange,
  isPromotionSet,
  lockedShopMessage,
  percentText,
  promotionInputPattern,
  promotionStateText,
  removedPromotion,
  savedPromotion,
  validatePercent,
} from "./promotion-rules";
import { pickDateRange, type DateRange } from "./promotion-range-dialog";

/**
 * Shows one of two bodies depending on whether the shop's `promo` is non-zero: the current
 * promotion with its delete button, or the form for a new one. "OK" is shared by both and goes
 * through `savePromotion`; both actions end in `store`, which writes the shop and leaves the page.
 * The `observer` wrapper re-renders it when observable store data read during rendering changes.
 */
export const PromotionCreateView = observer(function PromotionCreateView() {
  const routeShop = useRouteRecord(Shop);
  const navigator = useNavigator();
  const host = useDialogHost();
  const shops = useProvided(ShopStore);
  // The store's shop, not the copy taken when the page was pushed.
  const givenShop = shops.shop[0] ?? routeShop;
  // Null until a period is confirmed in the dialog; saving with null stores the open period.
  const [range, setRange] = useState<DateRange | null>(null);
  const [percent, setPercent] = useState("");
  // Once a save was refused, the field's message follows what is typed.
  const [checked, setChecked] = useState(false);
  // Derived at each render rather than stored, so the message follows the text: after a refused
  // empty save, typing "150" switches it to the 100 % message and "15" clears it.
  const percentError = checked ? validatePercent(percent) : undefined;
  // Set while a write is under way, so that a second "OK" or delete returns at once.
  const [busy, setBusy] = useState(false);
  const isSet = isPromotionSet(givenShop);

  // Shared end of saving and removing. `busy` is released only on failure: on success the page is
  // replaced, and freeing it earlier would let another write start during the navigation.
  const store = async (shop: Shop) => {
    setBusy(true);
    try {
      const stored = await shops.updateShop(shop);
      // Replaces this page instead of pushing above it, so going back doesn't return to a finished
      // form. A stored shop without id is routed as "0".
      navigator.pushReplacement(shopRoutePath(stored.id === null ? "0" : String(stored.id)));
    } catch (error) {
      // The typed percentage and the chosen period stay in state, so the user can try again after
      // reading the message.
      setBusy(false);
      void infoDialog(error instanceof Error ? error.message : String(error), host);
    }
  };

  // Asks the store at the moment of the action, without the fallback to the route's shop. Only an
  // explicit `false` counts as unlocked: with no shop in the store the optional chain gives
  // undefined, which is treated as locked.
  const isLockedNow = () => shops.shop[0]?.isLocked !== false;

  // The percentage is checked before the lock, so an invalid text shows the field's message and no
  // dialog. With a promotion already set the field isn't on screen, so its check is skipped;
  // `savedPromotion` then ignores the choice and only renews the update date.
  const savePromotion = async () => {
    if (busy) return;
    if (!isSet) {
      setChecked(true);
      // Stops on "" or "100.0001" but lets "." through: it reads as no number, and
      // `savedPromotion` then keeps the shop's current percentage.
      if (validatePercent(percent) !== undefined) return;
    }
    if (isLockedNow()) {
      void infoDialog(lockedShopMessage, host);
      return;
    }
    // Both ends come from the same range, so they are either both set or both null; null ends
    // become the open range's dates.
    const choice = { percentText: percent, start: range?.start ?? null, end: range?.end ?? null };
    await store(savedPromotion(givenShop, choice, RecordDate.now()));
  };

  // Needs no validation, only the busy and lock checks. The stored shop gets 0 and the default
  // date at both ends, which brings back the form wherever this shop is shown here again.
  const removePromotion = async () => {
    if (busy) return;
    if (isLockedNow()) {
      void infoDialog(lockedShopMessage, host);
      return;
    }
    await store(removedPromotion(givenShop, RecordDate.now()));
  };

  // One reading of the clock for the whole render; the actions take their own, so the stored
  // update date is that of the click.
  const now = RecordDate.now();

  return (
    <Box
      data-page="PromotionCreateView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      {editPageAppBar("Créer une promotion")}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, pb: 12 }}>
        {isSet ? (
          <>
            <Typography variant="h6">{promotionStateText(givenShop, now)}</Typography>
            <Typography>{`Promotion de : ${percentText(givenShop.promo)}`}</Typography>
            {!isOpenRange(givenShop) &&
              givenShop.promoStart !== null &&
              givenShop.promoEnd !== null && (
                <Typography>
                  {`Du ${frenchDate(givenShop.promoStart)} au ${frenchDate(givenShop.promoEnd)}`}
                </Typography>
              )}
            <Box>
              <Tooltip title="Supprimer la promotion en cours">
                <IconButton
                  aria-label="Supprimer la promotion en cours"
                  color="error"
                  onClick={() => void removePromotion()}
                >
                  <DeleteIcon />
                </IconButton>
              </Tooltip>
            </Box>
          </>
        ) : (
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Prevents the browser's own form submission, which would reload the application.
              // Enter in the field thus takes the same path as the "OK" button, which sits outside
              // the form.
              event.preventDefault();
              void savePromotion();
            }}
            sx={{ display: "flex", flexDirection: "column", gap: 2 }}
          >
            <Button
              variant="outlined"
              startIcon={<CalendarMonthIcon />}
              onClick={() => {
                // Cancelling answers undefined, and the period chosen earlier is kept.
                void pickDateRange(host).then((chosen) => {
                  if (chosen !== undefined) setRange(chosen);
                });
              }}
              sx={{ alignSelf: "flex-start" }}
            >
              Définir la plage de temps
            </Button>
            {range !== null && (
              <>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <EventAvailableIcon sx={{ color: "#4CAF50" }} />
                  <Typography
                    sx={{ whiteSpace: "pre" }}
                  >{`Début : ${frenchDate(range.start)}`}</Typography>
                </Box>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <EventBusyIcon sx={{ color: "#F44336" }} />
                  <Typography
                    sx={{ whiteSpace: "pre" }}
                  >{`Fin      : ${frenchDate(range.end)}`}</Typography>
                </Box>
              </>
            )}
            <TextField
              label="Promotion en %"
              value={percent}
              onChange={(event) => {
                // Tests the whole new text, not the last key. The field is controlled, so a
                // refused text leaves the previous one in place: "12.3456" can't grow into
                // "12.34567". The empty text passes, which lets the field be cleared.
                if (promotionInputPattern.test(event.target.value)) setPercent(event.target.value);
              }}
              error={percentError !== undefined}
              helperText={percentError}
              slotProps={{
                htmlInput: { inputMode: "decimal" },
                input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
              }}
            />
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        aria-label="OK"
        onClick={() => void savePromotion()}
        sx={{ position: "fixed", right: 16, bottom: 16 }}
      >
        OK
      </Fab>
    </Box>
  );
});
