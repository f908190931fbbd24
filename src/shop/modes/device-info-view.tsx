// `DeviceInfoView` on "/DeviceInfo": the device's information for developers, the Android id
// read as a hexadecimal number, and a share of that number. No menu opens it.
import CalculateIcon from "@mui/icons-material/Calculate";
import ShareIcon from "@mui/icons-material/Share";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";

import { useProvided, useProviderTree } from "../../app/providers/provider-context";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { log } from "../../records/log";
import {
  DeviceInfoServices,
  loadDeviceInfo,
  parseAndroidIdLogged,
  type DeviceInfo,
} from "./device-info";
import { DrawerPage } from "./drawer-page";

/**
 * Uses the system's share sheet where the browser has one and the clipboard otherwise. Either may
 * reject, for example when the user closes the sheet, so the caller has to catch.
 */
async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === "function") await navigator.share({ text });
  else await navigator.clipboard.writeText(text);
}

export function DeviceInfoView() {
  const tree = useProviderTree();
  const platform = useProvided(PlatformInfo).platformKind();
  // The services are optional in the tree, so their presence is tested before get. With null,
  // loadDeviceInfo returns no rows and no id.
  const details = tree.has(DeviceInfoServices) ? tree.get(DeviceInfoServices).details : null;
  const [info, setInfo] = useState<DeviceInfo>({ deviceData: [], androidId: null });
  // Kept out of the state: the parse does not rebuild the page.
  const parsed = useRef<bigint | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. Its cleanup clears it, so an answer that arrives
    // after the page has closed, or after platform or details have changed, is dropped.
    let shown = true;
    // Needs no catch, because loadDeviceInfo turns platform errors into texts.
    void loadDeviceInfo(platform, details).then((loaded) => {
      if (shown) setInfo(loaded);
    });
    return () => {
      shown = false;
    };
  }, [platform, details]);

  const actions = (
    <>
      <Tooltip title="share">
        <IconButton
          color="inherit"
          aria-label="share"
          onClick={() => {
            // Shares the decimal text: an id "00ff" that has been parsed goes out as "255". Until
            // a parse has succeeded the text is "null".
            shareText(String(parsed.current)).catch((error: unknown) =>
              log.info(`share failed: ${error instanceof Error ? error.name : "error"}`),
            );
          }}
        >
          <ShareIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="parse">
        <IconButton
          color="inherit"
          aria-label="parse"
          onClick={() => {
            try {
              // The assignment happens only when the parse succeeds, so a failure keeps the number
              // parsed before. While the id is still null, the parse sees an empty text and fails.
              parsed.current = parseAndroidIdLogged(info.androidId);
            } catch (error) {
              log.info(error instanceof Error ? error.message : String(error));
            }
          }}
        >
          <CalculateIcon />
        </IconButton>
      </Tooltip>
    </>
  );
  return (
    <DrawerPage
      name="DeviceInfoView"
      title={platform === "android" ? "Android Device Info" : "iOS Device Info"}
      actions={actions}
    >
      {info.deviceData.map(([key, value]) => (
        <Box key={key} sx={{ display: "flex", alignItems: "center", py: 0.5 }}>
          <Typography sx={{ fontWeight: 700, m: "10px" }}>{key}</Typography>
          <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
            {String(value)}
          </Typography>
        </Box>
      ))}
    </DrawerPage>
  );
}
