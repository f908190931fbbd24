// The sale's step bar: the cart's count on "Cabas".

import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";

import { sellStepNames } from "../sell-steps";
import { StepBar, type StepBarPlace, type StepTab } from "./step-bar";

/**
 * Turns the sale's step names into tabs and draws them through the shared `StepBar`. Icons are
 * matched to names by position, so this list has to keep the order of `sellStepNames`; the first
 * step has none.
 */
const icons = [
  null,
  <ShoppingCartOutlinedIcon key="cart" fontSize="small" />,
  <LocalOfferOutlinedIcon key="promo" fontSize="small" />,
  <PersonOutlineIcon key="client" fontSize="small" />,
  <PaymentsOutlinedIcon key="payment" fontSize="small" />,
  <ReceiptLongOutlinedIcon key="ticket" fontSize="small" />,
];

/**
 * Only step 1, the cart, carries the count; a step past the icon list would get no icon.
 */
const steps: readonly StepTab[] = sellStepNames.map((name, step) => ({
  name,
  icon: icons[step] ?? null,
  count: step === 1,
}));

export function SellStepBar(place: StepBarPlace) {
  return <StepBar steps={steps} label="Étapes de la vente" {...place} />;
}
