// The contacts of a step, one `ContactChoiceTile` each, drawn a page at a time: a shop's
// thousands of contacts cost only the rows (and balances) on screen.

import { List } from "@mui/material";

import { ProgressiveList } from "../../app/ui/progressive-list";

import { contactRowsPerPage } from "../../contacts/contacts-list-rules";
import type { Herder } from "../../records/herder";
import { ContactChoiceTile } from "./contact-choice-tile";

export function ContactChoiceList({
  contacts,
  label,
  resetKey,
}: {
  readonly contacts: readonly Herder[];
  readonly label: string;
  /** A new search starts again from the top. */
  readonly resetKey: string;
}) {
  return (
    <List aria-label={label} disablePadding>
      <ProgressiveList
        pageSize={contactRowsPerPage}
        items={contacts}
        itemKey={(contact) => String(contact.id)}
        resetKey={resetKey}
        renderItem={(contact) => (
          <li>
            <ContactChoiceTile contact={contact} />
          </li>
        )}
      />
    </List>
  );
}
