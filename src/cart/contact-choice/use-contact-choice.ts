// The state the carts' contact steps share: the search (typed or scanned) and the contacts it
// lists. While the step shows, the cart always has a contact: the placeholder when none was
// chosen. Call from an observer, so that a contact cleared elsewhere brings the placeholder back.

import { useEffect, useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { HerdersStore } from "../../contacts/herders-store";
import { placeholderContact } from "../../contacts/placeholder-contact";
import type { Herder } from "../../records/herder";
import { CartStore } from "../cart-store";
import { contactChoiceList, type ContactSearch } from "./contact-choice-rules";

export interface ContactChoice {
  readonly searching: boolean;
  readonly setSearching: (searching: boolean) => void;
  /** The search field's text. */
  readonly typed: string;
  /** A typed search: the field's text and the contacts it matches. */
  readonly typeText: (text: string) => void;
  /** A scanned code: its matches, the field emptied; `showNow` opens the search on them. */
  readonly searchQr: (code: string, showNow: boolean) => void;
  /** The contacts listed: the search's while it shows, else all. */
  readonly shown: readonly Herder[];
  /** Changes with the search shown, so that the list starts again from its top. */
  readonly resetKey: string;
}

export function useContactChoice(): ContactChoice {
  const cart = useProvided(CartStore);
  const herders = useProvided(HerdersStore);
  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState("");
  const [search, setSearch] = useState<ContactSearch | null>(null);

  useEffect(() => {
    if (cart.herder === undefined) cart.setHerder(placeholderContact);
  }, [cart, cart.herder]);

  return {
    searching,
    setSearching,
    typed,
    typeText: (text) => {
      setTyped(text);
      setSearch({ kind: "text", text });
    },
    searchQr: (code, showNow) => {
      setTyped("");
      setSearch({ kind: "qr", code });
      setSearching(showNow);
    },
    shown: contactChoiceList(herders, searching ? search : null),
    resetKey: searching && search !== null ? JSON.stringify(search) : "",
  };
}
