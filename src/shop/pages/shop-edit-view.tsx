// `ShopEditView`, the page "Editer le magasin": the shop's country, identity and manager, checked
// only on "OK"; a valid form is stored through `ShopStore.updateShop` and the shop page opens
// again. A failing store keeps the page and its texts, and says why.
import ClearIcon from "@mui/icons-material/Clear";
import {
  Autocomplete,
  Box,
  Fab,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
} from "@mui/material";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useCrashReporter } from "../../app/error/crash-reporter-context";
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
  countrySuggestions,
  editedShop,
  noCountryMatch,
  phoneDigits,
  shopFormTexts,
  validateShopForm,
  type ShopFormErrors,
  type ShopFormTexts,
} from "./shop-edit-rules";

/**
 * The country is left out because it has its own type-ahead input; the other texts share one
 * rendering loop.
 */
type TextKey = Exclude<keyof ShopFormTexts, "country">;

/**
 * Describes one plain text field. The input mode is a keyboard hint and filters nothing; dropping
 * other characters takes the digits flag. "email" also sets the input's type.
 */
interface FieldSpec {
  readonly key: TextKey;
  readonly caption: string;
  readonly tooltip?: string;
  readonly inputMode?: "text" | "numeric" | "email";
  readonly digitsOnly?: boolean;
  readonly clearable?: boolean;
}

/**
 * The order here is the order on the page. The asterisk in a caption is mere text: what is
 * required is decided in validateShopForm, so the two have to change together. The manager's phone
 * gets a numeric keyboard but no filter and no check, so "77 12" is accepted there.
 */
const fields: readonly FieldSpec[] = [
  { key: "name", caption: "Nom du magasin*", tooltip: "saisir le nom du magasin" },
  {
    key: "tel",
    caption: "Téléphone*",
    tooltip: "saisir le numéro de téléphone du magasin",
    inputMode: "numeric",
    digitsOnly: true,
  },
  {
    key: "address",
    caption: "Adresse*",
    tooltip: "saisir l'adresse du magasin",
    clearable: true,
  },
  { key: "mail", caption: "Email*", tooltip: "saisir le mail du magasin", inputMode: "email" },
  { key: "shopKeeperName", caption: "Nom du gérant" },
  { key: "shopKeeperTel", caption: "Téléphone du gérant", inputMode: "numeric" },
  { key: "shopKeeperMail", caption: "Mail du gérant" },
];

/**
 * The route's shop seeds the texts and is also the base of the save, so fields that the form does
 * not show are carried over from it. Typing changes local state alone until a save succeeds.
 */
export function ShopEditView() {
  const givenShop = useRouteRecord(Shop);
  const navigator = useNavigator();
  const host = useDialogHost();
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const crashReporter = useCrashReporter();
  // The initializer runs on the first render only, so a later render with another route record
  // does not overwrite what the user has typed.
  const [texts, setTexts] = useState<ShopFormTexts>(() => shopFormTexts(givenShop));
  const [errors, setErrors] = useState<ShopFormErrors>({});
  const [saving, setSaving] = useState(false);

  // A field's message stays until the field is changed: it then waits for the next "OK".
  const set = (key: keyof ShopFormTexts, value: string) => {
    // Updater functions build on the latest state, so two changes in one event do not lose each
    // other's text.
    setTexts((current) => ({ ...current, [key]: value }));
    setErrors((current) => {
      // Returning the same object tells React that nothing changed. Otherwise the key is deleted
      // from a copy, because the state object must not be mutated.
      if (current[key] === undefined) return current;
      const rest = { ...current };
      delete rest[key];
      return rest;
    });
  };

  const saveShopEdit = async () => {
    // Checks the texts of the current render and replaces the whole set of messages, so those of
    // fields since corrected disappear as well.
    const found = validateShopForm(texts);
    setErrors(found);
    // Counting keys works because a passing field has no key in the result. The messages are
    // already set at this point, so a form with errors shows them and stops before the store is
    // called.
    if (Object.keys(found).length > 0 || saving) return;
    setSaving(true);
    try {
      // The country has passed the check by now, so editedShop finds its table entry and code. The
      // edit date is read at the moment of saving, not when the page opened.
      const stored = await shops.updateShop(editedShop(givenShop, texts, RecordDate.now()));
      // Reports the registration mail of the stored record, which may differ from the mail typed
      // in the form. The navigation does not wait for this call.
      void crashReporter.setUser({ id: environment.uniqueId, email: stored.mailUnique ?? "" });
      // A record without an id is given "0" in the path, since String(null) would put the word
      // "null" there.
      navigator.pushReplacement(shopRoutePath(stored.id === null ? "0" : String(stored.id)));
    } catch (error) {
      // Cleared on failure alone, so that "OK" works again with the typed texts still in place.
      // After a success the page is replaced and the flag no longer matters.
      setSaving(false);
      void infoDialog(error instanceof Error ? error.message : String(error), host);
    }
  };

  // Worked out again on each render from the typed text. It feeds the option list and also decides
  // whether the hint under the field is shown: "zzz" gives an empty list and the hint, an empty
  // text gives neither.
  const suggestions = countrySuggestions(texts.country);

  // The suggestions are already filtered with accents folded, so filterOptions passes them
  // through; a second filter could drop matches such as "  SÉNÉ ". With freeSolo any text may stay
  // in the field, which is why the country is checked on saving, and an empty list opens no popup,
  // hence the separate hint below. The form's noValidate keeps the browser's own email check from
  // blocking the submit.
  return (
    <Box
      data-page="ShopEditView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      {editPageAppBar("Editer le magasin")}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from sending the form and reloading the page. Enter in a field
          // arrives here through the hidden submit button, while the "OK" button lies outside the
          // form and calls the save itself.
          event.preventDefault();
          void saveShopEdit();
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, pb: 12 }}
      >
        <Autocomplete
          freeSolo
          disableClearable
          options={suggestions}
          filterOptions={(options) => options}
          inputValue={texts.country}
          onInputChange={(_event, value) => set("country", value)}
          noOptionsText={noCountryMatch}
          renderInput={(params) => (
            <TextField
              {...params}
              label="Pays*"
              error={errors.country !== undefined}
              helperText={errors.country}
              slotProps={{
                ...params.slotProps,
                htmlInput: { ...params.slotProps.htmlInput, "data-key": "ShopUpdateCountryEntry" },
                input: {
                  ...params.slotProps.input,
                  endAdornment:
                    texts.country === "" ? undefined : (
                      <InputAdornment position="end">
                        <IconButton aria-label="Effacer le pays" onClick={() => set("country", "")}>
                          <ClearIcon />
                        </IconButton>
                      </InputAdornment>
                    ),
                },
              }}
            />
          )}
        />
        {texts.country !== "" && suggestions.length === 0 && (
          <Box sx={{ color: "text.secondary", px: 1, mt: -1 }}>{noCountryMatch}</Box>
        )}
        {fields.map((field) => {
          // A digits field is filtered as it changes, so "77 12-a" becomes "7712". A text filled
          // in on opening is not filtered until it is edited, so validation still has to check it.
          const input = (
            <TextField
              key={field.key}
              label={field.caption}
              value={texts[field.key]}
              onChange={(event) =>
                set(
                  field.key,
                  field.digitsOnly === true ? phoneDigits(event.target.value) : event.target.value,
                )
              }
              error={errors[field.key] !== undefined}
              helperText={errors[field.key]}
              slotProps={{
                htmlInput: {
                  inputMode: field.inputMode ?? "text",
                  ...(field.inputMode === "email" ? { type: "email" } : {}),
                },
                input:
                  field.clearable === true && texts[field.key] !== ""
                    ? {
                        endAdornment: (
                          <InputAdornment position="end">
                            <IconButton
                              aria-label="Effacer l'adresse"
                              onClick={() => set(field.key, "")}
                            >
                              <ClearIcon />
                            </IconButton>
                          </InputAdornment>
                        ),
                      }
                    : {},
              }}
            />
          );
          // The key must sit on the outermost element of each list entry, so the tooltip repeats
          // the key that the bare input carries.
          return field.tooltip === undefined ? (
            input
          ) : (
            <Tooltip key={field.key} title={field.tooltip} placement="top-start">
              {input}
            </Tooltip>
          );
        })}
        <button type="submit" hidden />
      </Box>
      <Tooltip title="mettre à jour les informations du magasin">
        <Fab
          variant="extended"
          color="primary"
          aria-label="mettre à jour les informations du magasin"
          onClick={() => void saveShopEdit()}
          sx={{ position: "fixed", right: 16, bottom: 16 }}
        >
          OK
        </Fab>
      </Tooltip>
    </Box>
  );
}
