// `YupAccountLinkView` on "/settings_yup": records a mobile-money account on the device. The
// password goes to the secure store only; where there is none (the web) the page says that it
// is not kept and does not ask for it.
import { Box, Button, Divider, InputAdornment, Stack, TextField, Typography } from "@mui/material";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { titleFont } from "../../app/theme";
import { DocumentDatabase } from "../../database/engine/database";
import { maskedErrorText } from "../../exchange/redaction";
import { launchUrlOrThrow } from "../../platform/url-launcher/launch-url";
import { log } from "../../records/log";
import { DrawerPage } from "../modes/drawer-page";
import { reloadYupAccounts, saveYupAccount } from "./yup-accounts";
import { YupServices } from "./yup-services";
import { OkFab } from "../modes/ok-fab";

export const noSecureStoreText =
  "Cet appareil n'a pas de stockage sécurisé : le mot de passe du compte n'y est pas conservé.";

/**
 * The form lives in local state. `save` stores it, clears it and then runs `reload`; the button
 * below the fields runs `reload` alone.
 */
export function YupAccountLinkView() {
  const archives = useProvided(DocumentDatabase);
  const { secureStore, launcher, websiteUrl } = useProvided(YupServices);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [phoneNumber, setPhoneNumber] = useState("");
  const keepsPassword = secureStore.available;
  // Decides whether the OK button exists. With an e-mail and a number but no password, it is false
  // where a secure store is available and true where there is none, since no password field is
  // shown there to fill.
  const complete = email !== "" && phoneNumber !== "" && (!keepsPassword || password !== "");

  // The accounts answered are not used here. The call still has an effect: a password found inside
  // a record is moved to the secure store when there is one. Failures are caught, so `save` can
  // await this without a second error path.
  const reload = async () => {
    try {
      await reloadYupAccounts(archives, secureStore);
    } catch (error) {
      log.severe(`yup accounts not read: ${maskedErrorText(error)}`);
    }
  };

  const save = async () => {
    try {
      // Without a secure store `password` is still the empty string, and `saveYupAccount` does not
      // write it.
      await saveYupAccount(archives, secureStore, { email, password, phoneNumber });
    } catch (error) {
      // The fields keep their texts; no record was added.
      log.severe(`yup account not saved: ${maskedErrorText(error)}`);
      // Leaving here skips the clearing below, so the user can press OK again without retyping.
      return;
    }
    // Empty fields make `complete` false at the next render, which removes the OK button. A
    // further press with the same texts would add a second record, because saving does not look
    // for duplicates.
    setEmail("");
    setPassword("");
    setPhoneNumber("");
    await reload();
  };

  // The click handler does not wait for the launch, so the catch has to sit on the promise itself;
  // a failed launch is only logged.
  const openWebsite = () => {
    launchUrlOrThrow(launcher, websiteUrl).catch((error: unknown) =>
      log.severe(maskedErrorText(error)),
    );
  };

  return (
    <DrawerPage
      name="YupAccountLinkView"
      title="Lier un compte Yup"
      fab={complete ? <OkFab onClick={() => void save()} /> : undefined}
    >
      <Stack spacing={2}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontFamily: titleFont, fontSize: 20, fontWeight: 700 }}>
            Lier un compte
          </Typography>
          <Box sx={{ width: 20 }} />
          <img
            src="assets/yup_logo.jpeg"
            alt=""
            height={40}
            onError={(event) => {
              // Hides a logo that cannot be loaded, so no broken image stands beside the title.
              event.currentTarget.style.display = "none";
            }}
          />
        </Box>
        <TextField label="Email" value={email} onChange={(event) => setEmail(event.target.value)} />
        {keepsPassword ? (
          <TextField
            label="Mot de passe"
            type="password"
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        ) : (
          <Typography data-testid="NoSecureStore" color="text.secondary">
            {noSecureStoreText}
          </Typography>
        )}
        <TextField
          label="Numero yup"
          placeholder="221 (saisir indicatif pays)"
          value={phoneNumber}
          onChange={(event) => setPhoneNumber(event.target.value)}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">+</InputAdornment> },
          }}
        />
        <Divider />
        <Box sx={{ height: 30 }} />
        <Button
          variant="contained"
          onClick={() => void reload()}
          sx={{
            height: 40,
            backgroundColor: "teal",
            color: "#fff",
            fontWeight: 700,
          }}
        >
          Vérifier si le compte est bien configuré
        </Button>
        <Box sx={{ height: 30 }} />
        <Button onClick={openWebsite}>C&apos;est quoi yup ?</Button>
      </Stack>
    </DrawerPage>
  );
}
