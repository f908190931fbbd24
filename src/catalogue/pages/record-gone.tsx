// What a line or article page shows once its record has left the catalogue (deleted from
// another page or by a download while it was open): a short notice and the way back.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";

import { useNavigator } from "../../app/routes/route-context";
import { linesPath } from "../../app/routes/route-paths";

export function RecordGone({ page, message }: { readonly page: string; readonly message: string }) {
  const navigator = useNavigator();
  const toCatalogue = () => navigator.pushReplacement(linesPath);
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
        <Button variant="outlined" onClick={toCatalogue}>
          Retour au catalogue
        </Button>
      </Box>
    </Box>
  );
}
