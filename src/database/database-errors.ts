// The failures of the application's persistence, each carrying the exact text that store
// actions pass on and pages show.

/** The start-up could not open or migrate the database files; the message is the cause's text. */
export class DatabaseOpenError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "DatabaseOpenError";
  }
}

/** An article operation on an empty catalogue store. */
export class NoArticlesError extends Error {
  constructor() {
    super("no articles");
    this.name = "NoArticlesError";
  }
}

/** Adding an article to a line of an empty catalogue store. */
export class EmptyCatalogueError extends Error {
  constructor() {
    super("empty");
    this.name = "EmptyCatalogueError";
  }
}

/** The stored line does not hold the article (or holds it as the other article kind). */
export class ArticleNotInLineError extends Error {
  constructor(lineId: number, articleId: number) {
    super(`no article ${articleId} in line ${lineId}`);
    this.name = "ArticleNotInLineError";
  }
}

/** No stored record has the id read back after an update. */
export class NoElementError extends Error {
  constructor() {
    super("no element");
    this.name = "NoElementError";
  }
}

export class TicketRestoreError extends Error {
  constructor() {
    super("erreur lors de la réactivation du ticket");
    this.name = "TicketRestoreError";
  }
}

export class TicketDisableError extends Error {
  constructor() {
    super("erreur lors de la désactivation du ticket");
    this.name = "TicketDisableError";
  }
}
