// `ContactsListView`, the tab "Contacts": the contacts but the default one, sorts by number and
// by first name that change direction at each press, a search by account number or name and, in
// a locked shop, a search by QR code. The page keeps only its choices; the rows are worked out
// again from the store's contacts at each render and drawn a page at a time.

import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Fab, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { HomeView } from "../../app/home/home-view";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { herderCreatePath } from "../../app/routes/route-paths";
import { ListSortButtons } from "../../app/ui/list-sort-buttons";
import { ProgressiveList } from "../../app/ui/progressive-list";

import { useBarcodeScanner } from "../../app/ui/scanner/use-barcode-scanner";
import { SearchBar } from "../../app/ui/search-bar";
import { ShopStore } from "../../shop/shop-store";
import { HerdersStore } from "../herders-store";
import {
  closedSearch,
  contactRowsPerPage,
  contactSearchHint,
  initialContactsListState,
  nameSort,
  numberSort,
  scannedSearch,
  shownContacts,
  toggledSearch,
  typedSearch,
  type ContactsListState,
} from "../contacts-list-rules";
import { ContactListTile } from "./contact-list-tile";

export const ContactsListView = observer(function ContactsListView() {
  const store = useProvided(HerdersStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const [state, setState] = useState<ContactsListState>(initialContactsListState);

  const locked = shops.shop[0]?.isLocked === true;
  const contacts = shownContacts(state, {
    herders: store.herders,
    mode: environment.appMode,
    searchByQr: (code) => store.searchHerderByQr(code),
  });
  const showingResults = state.searching && state.query !== null;

  const actions = (
    <ListSortButtons
      numberAscending={state.numberAscending}
      onNumberSort={() => setState(numberSort)}
      onNameSort={() => setState(nameSort)}
    />
  );

  const hint = contactSearchHint(locked);
  const body = (
    <Box data-page="ContactsListView" sx={{ pb: 12 }}>
      {state.searching && (
        <SearchBar
          hint={hint}
          text={state.searchText}
          onText={(text) => setState((current) => typedSearch(current, text))}
          onClose={() => setState(closedSearch)}
        />
      )}
      <Box component="ul" aria-label="Contacts" sx={{ listStyle: "none", m: 0, p: 0 }}>
        <ProgressiveList
          pageSize={contactRowsPerPage}
          items={contacts}
          itemKey={(contact) => `#${String(contact.id)}`}
          renderItem={(contact) => (
            <Box component="li">
              <ContactListTile contact={contact} />
            </Box>
          )}
          resetKey={listKey(state)}
        />
      </Box>
      {contacts.length === 0 && !store.initialLoading && (
        <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
          {showingResults ? "Aucun contact trouvé" : "Aucun contact"}
        </Typography>
      )}
    </Box>
  );

  // The search button sits in from the screen's left side by a fourteenth of its width; the
  // frame places this row 16 px from the right side.
  const buttons = (
    <Box
      sx={{
        width: "calc(100vw - 16px - 100vw / 14)",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "space-between",
        pointerEvents: "none",
        "& > *": { pointerEvents: "auto" },
      }}
    >
      <Fab
        color="primary"
        data-key="btnSearchHerder2"
        aria-label={state.searching ? "Arrêter la recherche" : "Chercher un contact"}
        onClick={() => setState(toggledSearch)}
      >
        {state.searching ? <CloseIcon /> : <SearchIcon />}
      </Fab>
      {locked ? (
        <ContactQrButton
          onScanned={(code) => setState((current) => scannedSearch(current, code))}
        />
      ) : (
        <Fab
          color="primary"
          data-key="btnCreateHerder1"
          aria-label="Créer un contact"
          onClick={() => navigator.push(herderCreatePath)}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );

  return <HomeView index={1} body={body} actions={actions} floatingActionButton={buttons} />;
});

/**
 * The QR search of a locked shop: the scan sheet opens, and the code read (none when the sheet
 * is closed without one) goes to the page. Only a locked shop mounts the camera's sheet.
 */
function ContactQrButton({
  onScanned,
}: {
  readonly onScanned: (code: string | undefined) => void;
}) {
  const scanner = useBarcodeScanner();
  const scanContactQr = async () => onScanned(await scanner.scan());
  return (
    <>
      <Fab
        color="primary"
        data-key="searchHerderByBarcode"
        aria-label="Chercher un contact par son code QR"
        onClick={() => void scanContactQr()}
      >
        <QrCodeScannerIcon />
      </Fab>
      {scanner.element}
    </>
  );
}

/** A new search, scan or sort draws the list again from its first page. */
function listKey(state: ContactsListState): string {
  if (state.searching && state.query !== null) {
    return state.query.kind === "qr" ? `qr:${state.query.code}` : `text:${state.searchText}`;
  }
  if (state.sortedByName) return `name:${String(state.nameAscending)}`;
  if (state.sortedByNumber) return `number:${String(state.numberAscending)}`;
  return "all";
}
