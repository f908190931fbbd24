// What may leave the device in a crash report: texts with e-mail addresses and the device
// unique id masked, server replies and scanned texts cut down to their length, and no text
// longer than a breadcrumb needs.

// A local part: RFC 5322 atext and dots, any letter or digit (addresses in other scripts), or a
// quoted string. It starts where such a run starts, which also keeps the search linear.
const localChar = "[\\p{L}\\p{N}!#$%&'*+\\-/=?^_`{|}~.]";
const quotedLocal = String.raw`"(?:[^"\\\r\n]|\\.)*"`;
const label = "[\\p{L}\\p{N}\\-]+";
// Percent-encoded, as in a URL's query ("%40" for "@"): what encodeURIComponent and form
// encoding leave as they are, and %XX. Such an address ends at the first "&", "=" or "/".
const encodedChar = "[A-Za-z0-9\\-_.!~*'()+]";
const encodedPart = `(?:${encodedChar}|%[0-9A-Fa-f]{2})`;
// A domain holds no "%40": each try then stops at the next one, and the search stays linear.
const encodedLabel = "(?:[A-Za-z0-9\\-]|%(?!40)[0-9A-Fa-f]{2})+";
const emailSource =
  `(?:(?<!${localChar})${localChar}+|${quotedLocal})@${label}(?:\\.${label})+` +
  `|(?<!${encodedChar}|%[0-9A-Fa-f]{0,2})${encodedPart}+%40${encodedLabel}(?:\\.${encodedLabel})+`;
const emailAddress = new RegExp(emailSource, "gu");
// A URL, a path or a query, masked part by part (between "/", "?", "#", "&" and "="): an
// address in a query leaves the path and the other parameters readable.
const url = String.raw`(?<![^\s"'<>(\[,;])(?:[A-Za-z][A-Za-z0-9+.\-]*:\/\/|[/?])[^\s"<>]*`;
const urlOrEmail = new RegExp(`(${url})|${emailSource}`, "gu");
const urlPart = /[^/?#&=]+/gu;

function maskEmails(text: string): string {
  return text.replace(urlOrEmail, (_match: string, link: string | undefined) =>
    link === undefined
      ? "<e-mail>"
      : link.replace(urlPart, (part) => part.replace(emailAddress, "<e-mail>")),
  );
}

/** Log texts that carry a whole server reply or scanned code after their prefix. */
const wholeContentPrefixes = ["response ", "result.message ", "scanned ", "snapshot.data "];

export const maxReportedLength = 300;

/** A stable pseudonym of an id: the same id always gives the same short text, never the id. */
export function pseudonymOf(id: string): string {
  // FNV-1a, twice with different seeds for 64 bits: enough to tell devices apart in reports.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let index = 0; index < id.length; index += 1) {
    const code = id.charCodeAt(index);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 ^ 0x2f) >>> 0;
  }
  return `device-${a.toString(16).padStart(8, "0")}${b.toString(16).padStart(8, "0")}`;
}

export class CrashRedactor {
  private deviceIds: string[] = [];

  /**
   * The device ids to mask from now on (the stored one, then the one kept at home start-up), as
   * written and as download addresses and forms encode them.
   */
  addDeviceId(id: string): void {
    if (id === "") return;
    const forms = [id, encodeURIComponent(id), new URLSearchParams({ id }).toString().slice(3)];
    for (const form of forms) if (!this.deviceIds.includes(form)) this.deviceIds.push(form);
    // Longest first, so that an id containing another is masked whole.
    this.deviceIds.sort((x, y) => y.length - x.length);
  }

  redact(text: string): string {
    for (const prefix of wholeContentPrefixes) {
      if (text.startsWith(prefix))
        return `${prefix}<${text.length - prefix.length} characters withheld>`;
    }
    let masked = text;
    for (const id of this.deviceIds) masked = masked.split(id).join("<device id>");
    masked = maskEmails(masked);
    if (masked.length > maxReportedLength)
      masked = `${masked.slice(0, maxReportedLength)}… <${masked.length - maxReportedLength} more characters withheld>`;
    return masked;
  }
}
