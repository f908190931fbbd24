// The checks of the quick expense's form, made when "OK" is pressed: the cost, the kind, and
// the title typed for "Autre". Pure; a field's message is its text as the page shows it.
import { collectErrors, isBlank, requiredError } from "../../app/ui/forms/form-fields";
import { readWhole } from "../../app/ui/keypad/keypad-rules";

export const emptyCostText = "Veuillez saisir un montant";
export const negativeCostText = "Montant insuffisant";
export const emptyTitleText = "Saisir un titre de dépense";
export const noKindText = "Choisissez un type de dépense";

export interface QuickExpenseTexts {
  readonly cost: string;
  readonly title: string;
}

export type QuickExpenseErrors = Partial<Record<keyof QuickExpenseTexts, string>>;

/** The cost typed, trimmed, as a whole amount; null when it is none. */
export function expenseCost(text: string): number | null {
  return readWhole(text.trim());
}

export function costError(text: string): string | undefined {
  if (isBlank(text)) return emptyCostText;
  const cost = expenseCost(text);
  if (cost === null) return `Erreur ${text}`;
  return cost < 0 ? negativeCostText : undefined;
}

/** The messages of the fields; the title counts only while "Autre" is chosen. */
export function quickExpenseErrors(
  texts: QuickExpenseTexts,
  otherChosen: boolean,
): QuickExpenseErrors {
  return collectErrors({
    cost: costError(texts.cost),
    title: otherChosen ? requiredError(texts.title, emptyTitleText) : undefined,
  });
}
