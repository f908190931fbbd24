// Reading a catalogue exported as JSON: a list of line maps, refused whole when one is
// unreadable.

import { ArticleLine } from "../records/article-line";
import { parseJsonList } from "../records/json-list";
import { CatalogueImportError } from "./catalogue-errors";

export function parseCatalogueJson(json: string): ArticleLine[] {
  return parseJsonList(
    json,
    (map) => ArticleLine.fromMap(map),
    { notAList: "Le fichier n'est pas une liste de lignes d'articles", entry: (n) => `Ligne ${n}` },
    (message, options) => new CatalogueImportError(message, options),
  );
}
