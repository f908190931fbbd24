// The two sort buttons of a list page's app bar: by number (its arrow shows the direction) and
// by name.

import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import SortByAlphaIcon from "@mui/icons-material/SortByAlpha";
import { IconButton } from "@mui/material";

export function ListSortButtons({
  numberAscending,
  onNumberSort,
  onNameSort,
}: {
  readonly numberAscending: boolean;
  readonly onNumberSort: () => void;
  readonly onNameSort: () => void;
}) {
  return (
    <>
      <IconButton color="inherit" aria-label="tri par n°" title="tri par n°" onClick={onNumberSort}>
        {numberAscending ? <ArrowUpwardIcon /> : <ArrowDownwardIcon />}
      </IconButton>
      <IconButton
        color="inherit"
        aria-label="tri par ordre alphabétique"
        title="tri par ordre alphabétique"
        onClick={onNameSort}
      >
        <SortByAlphaIcon />
      </IconButton>
    </>
  );
}
