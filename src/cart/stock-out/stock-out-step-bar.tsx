// The stock exit's step bar: the cart's count on " Sortie".

import EditNoteIcon from "@mui/icons-material/EditNote";
import OutboxIcon from "@mui/icons-material/Outbox";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";

import { StepBar, type StepBarPlace, type StepTab } from "../pages/step-bar";

/**
 * A tab's position here is the index StockOutStepper switches on, so "Ticket" must stay fourth to
 * match stockOutTicketStep, which is 3. The stepper test reads the space before Sortie, in "0.0
 * Sortie".
 */
const steps: readonly StepTab[] = [
  { name: "Catalogue", icon: null },
  { name: " Sortie", icon: <OutboxIcon fontSize="small" />, count: true },
  { name: "Note", icon: <EditNoteIcon fontSize="small" /> },
  { name: "Ticket", icon: <ReceiptLongOutlinedIcon fontSize="small" /> },
];

export function StockOutStepBar(place: StepBarPlace) {
  return <StepBar steps={steps} label="Étapes de la sortie de stock" {...place} />;
}
