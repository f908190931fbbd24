// Small enumerations whose text form is "Enum.value" ("TriState.ko"), as logs and menus show.

import { defineConstants, type NamedConstant } from "./enumeration";

const responseStatus = defineConstants(
  "ResponseStatus",
  ["success", "mailAlreadyUsed", "uuidAlreadyLinked", "error"],
  "qualified",
);
/** Outcome of a server call (sign-up, shop link, ticket upload). */
export type ResponseStatus = (typeof responseStatus.values)[number];
export const ResponseStatus = { ...responseStatus.byName, values: responseStatus.values };

const triState = defineConstants("TriState", ["ok", "ko", "unknown"], "qualified");
export type TriState = (typeof triState.values)[number];
export const TriState = { ...triState.byName, values: triState.values };

const connectionStatus = defineConstants(
  "ConnectionStatus",
  ["connect", "disconnect"],
  "qualified",
);
/** State of the printer link answered by the printer actions. */
export type ConnectionStatus = (typeof connectionStatus.values)[number];
export const ConnectionStatus = { ...connectionStatus.byName, values: connectionStatus.values };

const appBarAction = defineConstants(
  "AppBarAction",
  ["printTicket", "shareTicket", "search", "sortByAlpha", "sortById"],
  "qualified",
);
/** Entries of the cart screens' app-bar menus. */
export type AppBarAction = (typeof appBarAction.values)[number];
export const AppBarAction = { ...appBarAction.byName, values: appBarAction.values };

export type AnyNamedConstant = NamedConstant;
