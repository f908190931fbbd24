// `FirstLaunchView`: the sign-up page of a device with no stored id. It asks for the address,
// runs the sign-up and hands the stored id to the start-up chain; a failure reopens it with a
// red message and the address typed before.
import {
  Box,
  CircularProgress,
  FormControl,
  FormHelperText,
  Input,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { firstInitRoutePath, linesPath } from "../../app/routes/route-paths";
import { useFinishFirstLaunch, type FinishFirstLaunch } from "../../app/startup/app-root";
import { OkButton } from "../../app/ui/keypad/ok-buttons";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { launchUrlOrThrow } from "../../platform/url-launcher/launch-url";
import { log } from "../../records/log";
import { emailFromUniqueId } from "../device-unique-id";
import { firstLaunchEmailValidator, isValidEmail } from "./email-validator";
import { FirstLaunchServices } from "./first-launch-services";
import { firstLaunchWarningToast } from "./first-launch-toast";
import { submitFirstLaunch, type FirstLaunchPage } from "./submit-first-launch";

/**
 * Exported together with the notice below, so both texts can be read from outside this module.
 */
export const firstLaunchTitle = "Veuillez saisir votre adresse mail";
export const privacyNotice =
  "Nous ne partagerons jamais cette adresse mail sans votre accord et garantissons la confidentialité des données saisies dans l'appli. Pour en savoir plus rendez-vous sur : ";

/** The sign-up's end: the first-launch app's, or none when the page is opened in the main app. */
function useOptionalFinish(): FinishFirstLaunch | null {
  // A throw from the hook is taken to mean that no first-launch app surrounds the page; the null
  // then sends openLoader down its main-app path.
  try {
    return useFinishFirstLaunch();
  } catch {
    return null;
  }
}

const blockGap = "8vh";

/**
 * An empty message means a first opening and leaves a blank spacer; any other text is shown as a
 * red alert above the form.
 */
export function FirstLaunchView({ message }: { readonly message: string }) {
  const environment = useProvided(AppEnvironment);
  const services = useProvided(FirstLaunchServices);
  const navigator = useNavigator();
  const toasts = useToastHost();
  const finish = useOptionalFinish();
  // Read once, when the page mounts. The run sets the id in the environment before it posts the
  // record, so after a network error the reopened page can derive the typed address from that id.
  const [address, setAddress] = useState(() =>
    environment.uniqueId === "" ? "" : emailFromUniqueId(environment.uniqueId),
  );
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Turns true at the first submit and stays so. Until then typing shows no error; afterwards
  // every change is checked again, so the error disappears as soon as the address is right.
  const [validated, setValidated] = useState(false);
  // The warning toast sits where the progress indicator turns: it replaces it while shown.
  const [warning, setWarning] = useState(false);
  // The run outlives this page, because reopen and openLoader replace it before the promise
  // settles. The late callbacks look here before they touch state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: in development, React's strict mode runs the effect, its cleanup and
    // the effect once more, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The run's only way to reach the screen. submitFirstLaunch decides which of these calls is made
  // and when; the navigation and the state changes stay here.
  const page: FirstLaunchPage = {
    // The message travels inside the route path, so the replacing page receives it as its prop and
    // shares no state with this one.
    reopen: (text) => navigator.pushReplacement(firstInitRoutePath(text)),
    openLoader: (id) => {
      // In the first-launch app, finish takes the id over and the start-up chain goes on from
      // there, so no navigation is done here.
      if (finish !== null) {
        finish(id);
        return;
      }
      // Opened by its route in the main app: the databases are already open.
      environment.setUniqueId(id);
      navigator.pushReplacement(linesPath);
    },
    // The returned promise is what the run waits for before it opens the loader, so it must settle
    // only when the toast has gone.
    warn: (text) => {
      setWarning(true);
      return firstLaunchWarningToast(toasts, text).finally(() => {
        // The page may have been replaced while the toast was still showing.
        if (mounted.current) setWarning(false);
      });
    },
  };

  // Reached from the Enter key, the form's submit event and the OK button. The button passes it on
  // only for a valid address, but the other two call it with any text, so the check below is still
  // needed.
  const submit = () => {
    if (busy) return;
    // null means the address is acceptable; any other result is the text shown under the field,
    // and nothing is sent.
    const problem = firstLaunchEmailValidator(address);
    setValidated(true);
    setError(problem);
    if (problem !== null) return;
    // Swaps the whole form for the progress indicator. The typed address survives, since it is
    // held by this component and not by the field.
    setBusy(true);
    submitFirstLaunch(services, environment, page, address)
      .catch((failure: unknown) => {
        // storeAndOpen turns its own failures into a reopened page, so what arrives here comes
        // mainly from earlier steps, such as building the id or posting the record.
        log.severe("first launch failed", failure);
        page.reopen(failure instanceof Error ? failure.message : String(failure));
      })
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      // Keeps the browser from also submitting the form for the same key press, which would run
      // submit a second time through onSubmit.
      event.preventDefault();
      submit();
    }
  };

  const privacyUrl = services.settings.privacyPageUrl;
  const openPrivacyPage = () => {
    // A page that cannot be opened is only logged; the sign-up form stays usable.
    launchUrlOrThrow(services.launcher, privacyUrl).catch((failure: unknown) =>
      log.severe(failure instanceof Error ? failure.message : String(failure)),
    );
  };

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (busy) {
    return (
      <Box
        data-testid="first-launch-busy"
        sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: "100vh" }}
      >
        {warning ? null : <CircularProgress />}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      data-page="FirstLaunchView"
      sx={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: blockGap,
        px: 2,
        py: blockGap,
      }}
    >
      <Typography component="h1" sx={{ fontSize: 20, textAlign: "center" }}>
        {firstLaunchTitle}
      </Typography>
      {message === "" ? (
        <Box sx={{ height: 20 }} />
      ) : (
        <Typography role="alert" sx={{ color: "red", textAlign: "center", my: 2 }}>
          {message}
        </Typography>
      )}
      <Box
        component="form"
        noValidate
        sx={{ width: 280, maxWidth: "100%" }}
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the page, losing its
          // state.
          event.preventDefault();
          submit();
        }}
      >
        {/* A text field's parts without its select mode, whose menu the first screen need not load. */}
        <FormControl fullWidth variant="standard" error={error !== null}>
          <Input
            type="email"
            value={address}
            placeholder={`ex : ${services.settings.exampleEmail}`}
            onChange={(event) => {
              const next = event.target.value;
              setAddress(next);
              // Checks next and not address, which still holds the previous text until the
              // following render.
              if (validated) setError(firstLaunchEmailValidator(next));
            }}
            onKeyDown={onKeyDown}
            slotProps={{
              input: {
                "aria-label": "adresse mail",
                autoComplete: "email",
                inputMode: "email",
                "aria-describedby": "first-launch-email-help",
              },
            }}
          />
          <FormHelperText id="first-launch-email-help">{error ?? " "}</FormHelperText>
        </FormControl>
      </Box>
      <Box
        role="link"
        tabIndex={0}
        aria-label={`Ouvrir la page ${privacyUrl}`}
        onClick={openPrivacyPage}
        onKeyDown={(event) => {
          // A Box with the link role gets no keyboard behaviour from the browser, so Enter has to
          // be handled by hand.
          if (event.key === "Enter") openPrivacyPage();
        }}
        sx={{ width: 280, maxWidth: "100%", cursor: "pointer", fontSize: 12 }}
      >
        <Typography component="span" sx={{ fontSize: 12 }}>
          {privacyNotice}
        </Typography>
        <Typography
          component="span"
          sx={{ fontSize: 12, textDecoration: "underline", overflowWrap: "anywhere" }}
        >
          {privacyUrl}
        </Typography>
      </Box>
      <OkButton label="OK" tooltip="valider" onPress={isValidEmail(address) ? submit : undefined} />
    </Box>
  );
}
