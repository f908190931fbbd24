// Reading contacts exported as JSON: a list of contact maps, refused whole when one is unreadable.
import { Herder } from "../records/herder";
import { parseJsonList } from "../records/json-list";

export class HerdersImportError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "HerdersImportError";
  }
}

export function parseHerdersJson(json: string): Herder[] {
  return parseJsonList(
    json,
    (map) => Herder.fromMap(map),
    { notAList: "Le fichier n'est pas une liste de contacts", entry: (n) => `Contact ${n}` },
    (message, options) => new HerdersImportError(message, options),
  );
}
