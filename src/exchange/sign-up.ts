// The first-launch sign-up exchange: the user record sent to the sign-up server and the reading
// of its answer. Any failure of the call is answered `error`, never thrown.
import { log } from "../records/log";
import { RecordDate, systemMicrosClock, type MicrosClock } from "../records/record-date";
import { ResponseStatus } from "../records/small-enumerations";
import { signUpAddress } from "./addresses";
import { parseServerAnswer, type ServerAnswer } from "./answers";
import { callServer, type ServerConnection } from "./connection";
import { maskedErrorText } from "./redaction";

/** The record sent to the sign-up server; its JSON keys are in this order. */
export interface UserRecord {
  readonly id: 1;
  readonly uniqueId: string;
  /** The application's version text. */
  readonly appVersionBuildNumber: string;
  readonly mail: string;
  /** Creation time in microseconds since 1970-01-01T00:00Z. */
  readonly dateCreation: number;
  /** The same instant as a local ISO-8601 text without a zone designator. */
  readonly dateUpdate: string;
}

/** A user record dated now; one clock reading serves both dates. */
export function buildUserRecord(
  fields: { uniqueId: string; appVersionBuildNumber: string; mail: string },
  clock: MicrosClock = systemMicrosClock,
): UserRecord {
  const micros = clock();
  return {
    id: 1,
    uniqueId: fields.uniqueId,
    appVersionBuildNumber: fields.appVersionBuildNumber,
    mail: fields.mail,
    dateCreation: micros,
    dateUpdate: RecordDate.fromEpochMicros(micros).toIsoString(),
  };
}

/** The request body: the record's JSON text, keys in the record's order. */
export function userRecordJson(record: UserRecord): string {
  return JSON.stringify({
    id: record.id,
    uniqueId: record.uniqueId,
    appVersionBuildNumber: record.appVersionBuildNumber,
    mail: record.mail,
    dateCreation: record.dateCreation,
    dateUpdate: record.dateUpdate,
  });
}

/**
 * Posts the record to "user_post" of the sign-up server (no flavour, no query) and reads the
 * answer. A failed request, a time-out or a non-2xx status is logged and answered `error`.
 */
export async function postUserRecord(
  connection: ServerConnection,
  record: UserRecord,
): Promise<ServerAnswer> {
  let reply: string;
  try {
    reply = await callServer(connection, {
      method: "POST",
      url: signUpAddress(connection.baseAddress),
      body: userRecordJson(record),
      label: "user_post",
    });
  } catch (error) {
    log.severe(`error ${maskedErrorText(error)}`);
    return { status: ResponseStatus.error, linkedAddress: null };
  }
  const answer = parseServerAnswer(reply);
  log.info(`user_post: ${String(answer.status)}`);
  return answer;
}
