// What may leave the device in a crash report: texts with e-mail addresses and the device
// unique id masked, server replies and scanned texts cut down to their length, and no text
// longer than a breadcrumb needs.

// The address only: a URL or query around it keeps its other parts.
const emailAddress = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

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

  /** The device ids to mask from now on (the stored one, then the one kept at home start-up). */
  addDeviceId(id: string): void {
    if (id !== "" && !this.deviceIds.includes(id)) {
      this.deviceIds.push(id);
      // Longest first, so that an id containing another is masked whole.
      this.deviceIds.sort((x, y) => y.length - x.length);
    }
  }

  redact(text: string): string {
    for (const prefix of wholeContentPrefixes) {
      if (text.startsWith(prefix))
        return `${prefix}<${text.length - prefix.length} characters withheld>`;
    }
    let masked = text;
    for (const id of this.deviceIds) masked = masked.split(id).join("<device id>");
    masked = masked.replace(emailAddress, "<e-mail>");
    if (masked.length > maxReportedLength)
      masked = `${masked.slice(0, maxReportedLength)}… <${masked.length - maxReportedLength} more characters withheld>`;
    return masked;
  }
}
