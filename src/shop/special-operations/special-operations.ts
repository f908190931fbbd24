// Which erase rows the special operations page offers: none in a locked shop, and no erase of
// the tickets in mode "vrk".
import type { AppMode } from "../../app/app-mode";

export interface SpecialOperation {
  readonly kind: "contacts" | "catalogue" | "tickets";
  readonly tooltip: string;
  readonly label: string;
  /** The confirmation's two lines. */
  readonly question: string;
}

const confirmLine = "Êtes-vous sur de vouloir continuer ?";

const operations: readonly SpecialOperation[] = [
  {
    kind: "contacts",
    tooltip: "effacer tous les contacts",
    label: "effacer tous les contacts",
    question: `Attention cette opération va effacer tous les contacts.\n${confirmLine}`,
  },
  {
    kind: "catalogue",
    tooltip: "effacer tout les articles du catalogue",
    label: "effacer tout le catalogue",
    question: `Attention cette opération va effacer tous les produits.\n${confirmLine}`,
  },
  {
    kind: "tickets",
    tooltip: "effacer tous les tickets",
    label: "effacer tous les tickets",
    question: `Attention cette opération va effacer tous les tickets.\n${confirmLine}`,
  },
];

export function specialOperationRows(isLocked: boolean, mode: AppMode): SpecialOperation[] {
  if (isLocked) return [];
  return operations.filter((operation) => operation.kind !== "tickets" || mode !== "vrk");
}
