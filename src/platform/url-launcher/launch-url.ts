// `launchUrlOrThrow`: open an address or fail with "Could not launch " and the text as given.
// Never retries.

import type { UrlLauncher } from "./port";

export class LaunchUrlError extends Error {
  constructor(readonly text: string) {
    super(`Could not launch ${text}`);
    this.name = "LaunchUrlError";
  }
}

/** An unparsable text fails the same way as one nothing on the system can open. */
export async function launchUrlOrThrow(launcher: UrlLauncher, text: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new LaunchUrlError(text);
  }
  if (!(await launcher.canLaunch(url))) throw new LaunchUrlError(text);
  await launcher.launch(url);
}
