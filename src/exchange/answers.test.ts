/*
 * Feeds literal server replies to the four readers and checks the value or the error that each
 * gives. One table covers them all: a row names its reader, and an expected value that is an Error
 * means the reader must throw. A separate group listens to the log while a list is read, to check
 * that customer data stays out of it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addLogSink, type LogRecord } from "../records/log";
import { ResponseStatus } from "../records/small-enumerations";
import {
  parseServerAnswer,
  parseWebhookList,
  readShopServerStatus,
  readSpendingPower,
} from "./answers";
import { ServerReplyError } from "./errors";

/** A download reply as the server writes it: the list's JSON as a JSON string. */
const wrapped = (list: unknown): string => JSON.stringify(JSON.stringify(list));

/**
 * The keys are the names used in the table, and keyof makes a misspelt one a type error.
 */
const readers = {
  spendingPower: readSpendingPower,
  shopStatus: readShopServerStatus,
  answer: parseServerAnswer,
  list: parseWebhookList,
};

describe("reading the server's replies", () => {
  it.each<[string, keyof typeof readers, string, unknown]>([
    ["a quoted whole number", "spendingPower", '"1500"', 1500],
    ["a quoted signed number", "spendingPower", '"-200"', -200],
    ["letters between quotes", "spendingPower", '"abc"', null],
    ["nothing between quotes", "spendingPower", '""', null],
    ["a fraction", "spendingPower", '"12.5"', null],
    ["an unquoted number (would lose two digits)", "spendingPower", "1500", null],
    ["a quoted TRUE in capitals", "shopStatus", '"TRUE"', true],
    ["true without quotes", "shopStatus", "true", false],
    ["a quoted false", "shopStatus", '"false"', false],
    [
      "Success and mailAlreadyUsed together",
      "answer",
      '"mailAlreadyUsed, Success"',
      { status: ResponseStatus.success, linkedAddress: null },
    ],
    [
      "mailAlreadyUsed",
      "answer",
      '"mailAlreadyUsed"',
      { status: ResponseStatus.mailAlreadyUsed, linkedAddress: null },
    ],
    [
      "uuidAlreadyLinked with its address",
      "answer",
      '"uuidAlreadyLinked  lea@shop.fr "',
      { status: ResponseStatus.uuidAlreadyLinked, linkedAddress: "lea@shop.fr" },
    ],
    [
      "uuidAlreadyLinked too short to hold an address",
      "answer",
      "uuidAlreadyLinked",
      { status: ResponseStatus.uuidAlreadyLinked, linkedAddress: "" },
    ],
    [
      "success in lower case",
      "answer",
      '"success"',
      { status: ResponseStatus.error, linkedAddress: null },
    ],
    [
      "wrapped list with escaped characters",
      "list",
      wrapped([{ title: 'ligne 1\nligne "2" \\ fin', n: 1 }, { title: "é" }]),
      [{ title: 'ligne 1\nligne "2" \\ fin', n: 1 }, { title: "é" }],
    ],
    ["an empty wrapped list", "list", '"[]"', []],
    ["a wrapped list followed by a line break", "list", '"[{}]"\n', [{}]],
    [
      "a product named Faille in a wrapped list",
      "list",
      wrapped([{ title: "Faille" }, { title: "UNAUTHORIZED copy" }]),
      [{ title: "Faille" }, { title: "UNAUTHORIZED copy" }],
    ],
    ["a refusal holding fail", "list", '"Request FAILED"', []],
    ["an unauthorized body", "list", "401 Unauthorized", []],
    ["a non-wrapped list", "list", '[{"title":"x"}]', new ServerReplyError("")],
    ["a wrapped text that is no list", "list", wrapped({ title: "x" }), new ServerReplyError("")],
    ["a wrapped list of numbers", "list", wrapped([1, 2]), new ServerReplyError("")],
    ["an empty body", "list", "", new ServerReplyError("")],
  ])("%s", (_case, reader, reply, expected) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const read = (): unknown => readers[reader](reply);
    // Only the class is compared; the empty messages in the table play no part.
    if (expected instanceof Error) expect(read).toThrow(ServerReplyError);
    else expect(read()).toEqual(expected);
  });
});

describe("parseWebhookList logging", () => {
  let lines: LogRecord[] = [];
  let detach = (): void => {};
  beforeEach(() => {
    lines = [];
    // The sink stays attached until the function returned here is called.
    detach = addLogSink((record) => lines.push(record));
  });
  // The arrow reads detach when the test ends. Passing detach itself would register the empty
  // function it holds at this point, and the sinks would pile up.
  afterEach(() => detach());

  it("logs the reply's size and outcome, never its content", () => {
    const reply = wrapped([{ firstName: "Camille", tel: "0612345678", mail: "c@m.fr" }]);
    parseWebhookList(reply);
    // Comparing the whole array also rules out a second line that might show the name, phone or
    // mail.
    expect(lines.map((line) => line.message)).toEqual([
      `response of ${reply.length} characters: 1 maps`,
    ]);
  });
});
