// `DevModeView`: shows the application mode and changes it for this run; nothing is stored, so
// every start is "normal" again. The drawer offers it only in mode "test".
import { MenuItem, Select, Stack, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { useProvided } from "../../app/providers/provider-context";
import { DrawerPage } from "./drawer-page";

/** The three modes in the list's order, with their labels. */
export const appModeChoices: readonly (readonly [AppMode, string])[] = [
  ["vrk", "vrk"],
  ["normal", "mainstream"],
  ["test", "test"],
];

function isAppMode(value: string): value is AppMode {
  return appModeChoices.some(([mode]) => mode === value);
}

export const DevModeView = observer(function DevModeView() {
  const environment = useProvided(AppEnvironment);
  return (
    <DrawerPage name="DevModeView" title="test dev">
      <Stack spacing={2} sx={{ mt: 4, alignItems: "center" }}>
        <Typography>pick environment</Typography>
        <Select
          value={environment.appMode}
          inputProps={{ "aria-label": "pick environment" }}
          onChange={(event) => {
            const value = event.target.value;
            if (isAppMode(value)) environment.setAppMode(value);
          }}
        >
          {appModeChoices.map(([mode, label]) => (
            <MenuItem key={mode} value={mode}>
              {label}
            </MenuItem>
          ))}
        </Select>
      </Stack>
    </DrawerPage>
  );
});
