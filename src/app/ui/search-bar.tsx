// The bar of a list while it searches: a search icon, the one-line field (focused when the bar
// opens) and the button that closes the search.

import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputBase, Paper } from "@mui/material";

export function SearchBar({
  hint,
  text,
  onText,
  onClose,
}: {
  /** The field's placeholder and accessible name. */
  readonly hint: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onClose: () => void;
}) {
  return (
    <Paper
      square
      elevation={2}
      sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 0.5, minHeight: 56 }}
    >
      <SearchIcon color="action" />
      <InputBase
        autoFocus
        value={text}
        onChange={(event) => onText(event.target.value)}
        placeholder={hint}
        inputProps={{ "aria-label": hint, enterKeyHint: "search" }}
        sx={{ flex: 1, minWidth: 0, py: 1 }}
      />
      <IconButton aria-label="Fermer la recherche" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Paper>
  );
}
