// The two kinds of a ticket: what movement it records and how it was paid. Each exists only as
// one constant per name, written in maps by its name; an unknown name reads as the empty kind.

import { defineConstants, parseConstant } from "./enumeration";

const ticketTypes = defineConstants(
  "TicketType",
  [
    "sell",
    "sellDeferred",
    "sellCovered",
    "spend",
    "spendCovered",
    "spendDeferred",
    "stockIn",
    "stockOut",
    "wage",
    "",
  ],
  "name",
);

export type TicketType = (typeof ticketTypes.values)[number];

const knownTicketTypes = ticketTypes.values.filter((kind) => kind.name !== "");

export const TicketType = {
  ...ticketTypes.byName,
  /** The kind of a name that names none of the others. */
  unknown: ticketTypes.byName[""],
  values: knownTicketTypes,
  /** The kind of that name; any other text logs "<text> is not a valid TicketType". */
  parse(text: unknown): TicketType {
    return parseConstant(
      knownTicketTypes,
      text,
      ticketTypes.byName[""],
      (name) => `${name} is not a valid TicketType`,
      (name) => name === "",
    );
  },
};

const paiementTypes = defineConstants(
  "PaiementType",
  ["cash", "yup", "goods", "cheque", "cb", "nope", ""],
  "name",
);

export type PaiementType = (typeof paiementTypes.values)[number];

const knownPaiementTypes = paiementTypes.values.filter((kind) => kind.name !== "");

export const PaiementType = {
  ...paiementTypes.byName,
  unknown: paiementTypes.byName[""],
  values: knownPaiementTypes,
  /** The kind of that name; any other text logs "<text> is not a valid paiementType". */
  parse(text: unknown): PaiementType {
    return parseConstant(
      knownPaiementTypes,
      text,
      paiementTypes.byName[""],
      (name) => `${name} is not a valid paiementType`,
      (name) => name === "",
    );
  },
};
