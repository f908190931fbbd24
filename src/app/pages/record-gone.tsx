// What a record's page shows once its record is gone (deleted from another page, by a download
// while it was open, or named by a stale link): a short notice and the way back to its list.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";

import { useNavigator } from "../routes/route-context";
import { linesPath } from "../routes/route-paths";

export function RecordGone({
  page,
  message,
  backLabel = "Retour au catalogue",
  backPath = linesPath,
}: {
  readonly page: string;
  readonly message: string;
  readonly backLabel?: string;
  readonly backPath?: string;
}) {
  const navigator = useNavigator();
  const toList = () => navigator.pushReplacement(backPath);
  return (
    <Box data-page={page} sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ pr: 1 }}>
          <IconButton
            color="inherit"
            aria-label="Retour"
            onClick={() => navigator.pop()}
            sx={{ m: 0.5 }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 2, p: 2 }}
      >
        <Typography>{message}</Typography>
        <Button variant="outlined" onClick={toList}>
          {backLabel}
        </Button>
      </Box>
    </Box>
  );
}
