// Opening a web address, text message, phone call or e-mail in the system.

export interface UrlLauncher {
  /** Whether something on this system opens the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address in the platform's default way; resolves when the request is made. */
  launch(url: URL): Promise<void>;
}
