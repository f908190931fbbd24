import { describe, expect, it } from "vitest";

import { firstLaunchEmailValidator } from "./email-validator";

const empty = "Saisir l'adresse mail";
const invalid = "L'adresse mail n'est pas correcte";

describe("firstLaunchEmailValidator", () => {
  it.each([
    ["jean.dupont@example.com", null],
    ["jean_dupont@x.fr", null],
    ["a+b/c=d?e^f{g}|h~i`j'k#l$m%n&o*p!q@x.fr", null],
    ["a@b.c", null],
    ["a@b.fr2", null],
    ["a@b.co.uk", null],
    ["a@b.fr-x", null],
    ["", empty],
    ["jean", invalid],
    ["@x.fr", invalid],
    ["a@x", invalid],
    ["a@.fr", invalid],
    ["a@my-host.com", invalid],
    ["a@b.2fr", invalid],
    ["a@b@c.fr", invalid],
    // Anchored at the end: nothing may follow the host.
    ["a@b.fr ", invalid],
    ["a@b.fr x", invalid],
    ['a@b.fr"', invalid],
    ["a@b.fr/x", invalid],
    ["a@b.fr.", invalid],
    ["a@b.fr&flavor=prod", invalid],
    ['"a"@b.fr', invalid],
    ["a b@x.fr", invalid],
    ["é@x.fr", invalid],
  ])("%j: %s", (text, expected) => {
    expect(firstLaunchEmailValidator(text)).toBe(expected);
  });
});
