// Reads a TCP port setting such as the PORT environment variable.

/** The port a setting names, `fallback` when it is unset; throws on anything but 0 to 65535. */
export function parsePort(setting: string | undefined, fallback: number): number {
  if (setting === undefined || setting.trim() === "") return fallback;
  const text = setting.trim();
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${setting}"`);
  }
  return port;
}
