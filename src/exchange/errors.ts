// The failures of a server call, with the texts the exchange pages show. A time-out is reported
// as a network failure, like a refused connection: the user's remedy is the same.

/** The server could not be reached or did not answer in time. */
export class ServerNetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "ServerNetworkError";
  }

  static timeout(timeoutMs: number, cause?: unknown): ServerNetworkError {
    const seconds = Math.round(timeoutMs / 100) / 10;
    return new ServerNetworkError(
      `Erreur de réseau : le serveur n'a pas répondu en ${seconds} s`,
      true,
      { cause },
    );
  }

  static connection(cause?: unknown): ServerNetworkError {
    return new ServerNetworkError("Erreur de réseau : le serveur est injoignable", false, {
      cause,
    });
  }
}

/** The server answered with a status other than 2xx: its body is not a reply to read. */
export class ServerStatusError extends Error {
  constructor(readonly status: number) {
    super(`Erreur du serveur : il a répondu avec le statut HTTP ${status}`);
    this.name = "ServerStatusError";
  }
}

/** A download whose reply is neither a wrapped list nor a refusal. */
export class ServerReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ServerReplyError";
  }
}
