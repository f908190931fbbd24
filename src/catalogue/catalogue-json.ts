// Reading a catalogue exported as JSON: a list of line maps. Every line is read before any is
// kept, so an unreadable entry refuses the whole file.

import { ArticleLine } from "../records/article-line";
import { CatalogueImportError } from "./catalogue-errors";

const notAList = "Le fichier n'est pas une liste de lignes d'articles";

export function parseCatalogueJson(json: string): ArticleLine[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    throw new CatalogueImportError(notAList, { cause: error });
  }
  if (!Array.isArray(value)) throw new CatalogueImportError(notAList);
  return value.map((entry: unknown, index) => {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry))
      throw new CatalogueImportError(`${notAList} (entrée ${index + 1})`);
    try {
      return ArticleLine.fromMap(entry as Record<string, unknown>);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new CatalogueImportError(`Ligne ${index + 1} illisible : ${reason}`, { cause: error });
    }
  });
}
