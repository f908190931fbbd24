// The purchase's step bar: the cart's count on "Achats", a size larger than the sale's.

import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";

import { StepBar, type StepBarPlace, type StepTab } from "../pages/step-bar";
import { purchaseStepNames } from "../sell-steps";

/**
 * The place in this array is the step's index, so the order must follow `purchaseStepNames`; the
 * null holds the place of step 0, "Catalogue", which has no icon.
 */
const icons = [
  null,
  <ShoppingCartOutlinedIcon key="cart" fontSize="small" />,
  <PercentIcon key="taxes" fontSize="small" />,
  <StorefrontOutlinedIcon key="supplier" fontSize="small" />,
  <PaymentsOutlinedIcon key="payment" fontSize="small" />,
  <ReceiptLongOutlinedIcon key="ticket" fontSize="small" />,
];

/**
 * Built once, as nothing here depends on the cart. Step 1, "Achats", is the one marked to carry
 * the count.
 */
const steps: readonly StepTab[] = purchaseStepNames.map((name, step) => ({
  name,
  icon: icons[step] ?? null,
  count: step === 1,
}));

/**
 * The caller gives the current index and the tap handler; both are passed through unchanged.
 */
export function PurchaseStepBar(place: StepBarPlace) {
  return <StepBar steps={steps} label="Étapes de l'achat" countSize={22} {...place} />;
}
