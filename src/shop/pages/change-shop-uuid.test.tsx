import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";

import type { AppEnvironment } from "../../app/app-environment";
import { adminPasswordHashName, readAdminPasswordHash } from "../../app/settings";
import { DialogHost } from "../../app/ui/dialogs/dialog-host";
import type { Preferences } from "../../platform/preferences/port";
import type { Shop } from "../../records/shop";
import type { ShopStore } from "../shop-store";
import { adminPasswordHashLine } from "./admin-password";
import {
  changeShopUuid,
  emptyPasswordMessage,
  wrongPasswordMessage,
  wrongUuidMessage,
} from "./change-shop-uuid";

/** The message of the dialog on top, once it is open. */
async function nextMessage(host: DialogHost, count: number): Promise<string> {
  await vi.waitFor(() => expect(host.entries).toHaveLength(count));
  const element = host.entries[count - 1]?.render() as ReactElement<{ message?: string }>;
  return element.props.message ?? "";
}

// Neither path below gets as far as storing an id: these parts are never used.
const unused = {} as ShopStore & AppEnvironment & Preferences & Shop;

/** Opens the change and answers the password dialog with `typed` (cancels without it). */
async function attempt(typed?: string) {
  const line = await adminPasswordHashLine("abcd", 1000);
  const host = new DialogHost();
  const adminPasswordHash = readAdminPasswordHash({
    [adminPasswordHashName]: line.slice(line.indexOf("=") + 1),
  });
  const change = changeShopUuid(
    { host, shops: unused, environment: unused, preferences: unused, adminPasswordHash },
    unused,
  );
  host.entries[0]?.close(typed);
  return { host, change };
}

describe("changeShopUuid's password step", () => {
  it.each([
    ["a wrong password", "abce", wrongPasswordMessage],
    ["a password with a trailing blank", "abcd ", wrongPasswordMessage],
    ["an empty password", "", emptyPasswordMessage],
  ])("stops on %s with its message", async (_case, typed, message) => {
    const { host, change } = await attempt(typed);
    expect(await nextMessage(host, 2)).toBe(message);
    expect(await change).toBeNull();
  });

  it("stops quietly when the password dialog is cancelled", async () => {
    const { host, change } = await attempt();
    expect(await change).toBeNull();
    expect(host.openCount).toBe(0);
  });

  it("goes on to the uuid with the right one", async () => {
    const { host, change } = await attempt("abcd");
    // The uuid dialog opens; leaving it empty stops with the uuid's message.
    await vi.waitFor(() => expect(host.entries).toHaveLength(2));
    host.entries[1]?.close("");
    expect(await nextMessage(host, 3)).toBe(wrongUuidMessage);
    expect(await change).toBeNull();
  });
});
