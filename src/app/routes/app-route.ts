// The kinds of route entries: a fixed page made once with the table, a record page built from
// the route's parameters and the stores, and the steppers' routes whose argument is a ticket.

import type { ReactNode } from "react";

import { TicketLunro } from "../../records/ticket-lunro";
import type { ProviderTree } from "../providers/provider-tree";
import type { RouteParams } from "./route-matching";

/** Shows its page at once, with no transition. */
export interface FixedPageRoute {
  readonly kind: "fixed";
  readonly path: string;
  readonly page: ReactNode;
  /** A tab page of the home: opened in place of another page, it becomes the only page. */
  readonly home?: true;
}

/** What a record route's builder found: the record provided around the page, and the page. */
export interface RecordPage {
  readonly record: unknown;
  readonly page: ReactNode;
  /** Runs once when the page enters the stack, never during render. */
  readonly onEnter?: () => void;
}

/** Builds its page when the route is pushed; a builder that finds no record throws. */
export interface RecordPageRoute {
  readonly kind: "record";
  readonly path: string;
  readonly build: (tree: ProviderTree, params: RouteParams) => RecordPage;
}

export type AppRoute = FixedPageRoute | RecordPageRoute;

/** A route of the cart steppers' inner flows: its argument must be a ticket. */
export interface TicketArgumentRoute {
  readonly kind: "ticketArgument";
  readonly path: string;
  readonly create: () => ReactNode;
}

export class TicketArgumentError extends Error {
  constructor(readonly path: string) {
    super(`the route ${path} needs a ticket`);
    this.name = "TicketArgumentError";
  }
}

/** The ticket provided around a fresh page of the route. */
export function buildTicketArgumentPage(
  route: TicketArgumentRoute,
  argument: unknown,
): { ticket: TicketLunro; page: ReactNode } {
  if (!(argument instanceof TicketLunro)) throw new TicketArgumentError(route.path);
  return { ticket: argument, page: route.create() };
}
