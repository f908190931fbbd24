// Reading a file that holds a JSON list of record maps: every entry is read before any is
// kept, so one unreadable entry refuses the whole file with a French message.

export class JsonListError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "JsonListError";
  }
}

export interface JsonListTexts {
  /** The file is not a list of maps: "Le fichier n'est pas une liste de …". */
  readonly notAList: string;
  /** The entry that could not be read, numbered from 1: "Ligne 3", "Ticket 3". */
  readonly entry: (index: number) => string;
}

export function parseJsonList<T>(
  json: string,
  read: (map: Record<string, unknown>) => T,
  texts: JsonListTexts,
  toError: (message: string, options?: ErrorOptions) => Error = (message, options) =>
    new JsonListError(message, options),
): T[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    throw toError(texts.notAList, { cause: error });
  }
  if (!Array.isArray(value)) throw toError(texts.notAList);
  return value.map((entry: unknown, index) => {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry))
      throw toError(`${texts.notAList} (entrée ${index + 1})`);
    try {
      return read(entry as Record<string, unknown>);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw toError(`${texts.entry(index + 1)} illisible : ${reason}`, { cause: error });
    }
  });
}
