// `TicketSearchView`, the tab "Tickets": the tickets of the selected period, the newest at the
// top, and a search by ticket number or by contact name. The page keeps only its choices; the
// rows follow the stores, so a ticket deleted, disabled or restored elsewhere shows as it now is,
// in the results too. The list is drawn a page at a time; the search index is built once per
// change of the tickets or the contacts, and only while the search bar is open.

import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Fab, List, Typography } from "@mui/material";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { HomeView } from "../../app/home/home-view";
import { useProvided } from "../../app/providers/provider-context";
import { ProgressiveList } from "../../app/ui/progressive-list";
import { SearchBar } from "../../app/ui/search-bar";
import { HerdersStore } from "../../contacts/herders-store";
import { ticketKey } from "../../records/ticket-lunro";
import {
  newestFirst,
  noTicketQuery,
  shownTickets,
  showsResults,
  ticketRowsPerPage,
  ticketSearchIndex,
  typedTicketQuery,
  type TicketQuery,
} from "../ticket-search-rules";
import { TicketsStore } from "../tickets-store";
import { TicketTile } from "./ticket-tile";

const searchHint = "Numéro de ticket";

// The search bar's own dark grey, with white text and icons, in either theme.
const searchBarLook = {
  "& .MuiPaper-root": { bgcolor: "#424242", color: "#FFFFFF", backgroundImage: "none" },
  "& .MuiInputBase-root": { color: "#FFFFFF" },
  "& .MuiInputBase-input::placeholder": { color: "#FFFFFF", opacity: 0.8 },
  "& .MuiSvgIcon-root": { color: "#FFFFFF" },
} as const;

export function TicketSearchView() {
  const [searching, setSearching] = useState(false);

  // The frame places this row 16 px from the right side; the button sits at its left end.
  const button = (
    <Box
      sx={{
        width: "calc(100vw - 32px)",
        display: "flex",
        pointerEvents: "none",
        "& > *": { pointerEvents: "auto" },
      }}
    >
      <Fab
        data-key="searchTicketsBt1"
        aria-label={searching ? "Arrêter la recherche" : "Chercher un ticket"}
        onClick={() => setSearching((open) => !open)}
        sx={{
          bgcolor: "#FFFFFF",
          color: "rgba(0, 0, 0, 0.87)",
          "&:hover": { bgcolor: "#F5F5F5" },
        }}
      >
        {searching ? <CloseIcon /> : <SearchIcon />}
      </Fab>
    </Box>
  );

  const body = <TicketSearchBody searching={searching} onClose={() => setSearching(false)} />;
  return <HomeView index={4} body={body} floatingActionButton={button} />;
}

/**
 * The bar and the list. The text lives here, so that a keystroke redraws the list and not the
 * home frame around it; it stays while the bar is closed, and with it the results.
 */
const TicketSearchBody = observer(function TicketSearchBody({
  searching,
  onClose,
}: {
  readonly searching: boolean;
  readonly onClose: () => void;
}) {
  const tickets = useProvided(TicketsStore);
  const herders = useProvided(HerdersStore);
  const [query, setQuery] = useState<TicketQuery>(noTicketQuery);
  // Worked out once per change of what they read, and only while read.
  const [views] = useState(() => ({
    listed: computed(() => newestFirst(tickets.selected)),
    index: computed(() => ticketSearchIndex(tickets.tickets, herders.herders)),
  }));

  // The index is built as the bar opens, not at the first keystroke, and kept while it is open.
  if (searching) views.index.get();
  const shown = shownTickets(searching, query, {
    listed: () => views.listed.get(),
    search: (text) => views.index.get().search(text),
  });
  const results = showsResults(searching, query);

  return (
    <Box data-page="TicketSearchView" sx={{ pb: 12 }}>
      {searching && (
        <Box sx={searchBarLook}>
          <SearchBar
            hint={searchHint}
            text={query.text}
            onText={(text) => setQuery(typedTicketQuery(text))}
            onClose={onClose}
          />
        </Box>
      )}
      <List aria-label="Tickets" disablePadding>
        <ProgressiveList
          items={shown}
          itemKey={ticketKey}
          renderItem={(ticket) => <TicketTile ticket={ticket} />}
          resetKey={results ? `search:${query.text}` : "period"}
          pageSize={ticketRowsPerPage}
        />
      </List>
      {shown.length === 0 && !tickets.initialLoading && (
        <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
          {results ? "Aucun ticket trouvé" : "Aucun ticket"}
        </Typography>
      )}
    </Box>
  );
});
