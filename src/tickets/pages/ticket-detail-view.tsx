// `TicketDetailView`: one ticket, read-only, as a scrolling column of rows (see
// ticket-detail-rows.ts for what each row says). It changes nothing and has no control.

import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AccountBoxIcon from "@mui/icons-material/AccountBox";
import BadgeIcon from "@mui/icons-material/Badge";
import BlockIcon from "@mui/icons-material/Block";
import CalculateIcon from "@mui/icons-material/Calculate";
import CommentIcon from "@mui/icons-material/Comment";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import CreditScoreIcon from "@mui/icons-material/CreditScore";
import CurrencyExchangeIcon from "@mui/icons-material/CurrencyExchange";
import DiscountIcon from "@mui/icons-material/Discount";
import EmailIcon from "@mui/icons-material/Email";
import EventIcon from "@mui/icons-material/Event";
import FunctionsIcon from "@mui/icons-material/Functions";
import HistoryIcon from "@mui/icons-material/History";
import HourglassBottomIcon from "@mui/icons-material/HourglassBottom";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import LocalAtmIcon from "@mui/icons-material/LocalAtm";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import MoveToInboxIcon from "@mui/icons-material/MoveToInbox";
import NumbersIcon from "@mui/icons-material/Numbers";
import OutboxIcon from "@mui/icons-material/Outbox";
import PaidIcon from "@mui/icons-material/Paid";
import PaymentsIcon from "@mui/icons-material/Payments";
import PercentIcon from "@mui/icons-material/Percent";
import PersonIcon from "@mui/icons-material/Person";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import PhoneIcon from "@mui/icons-material/Phone";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import PlaceIcon from "@mui/icons-material/Place";
import QuestionMarkIcon from "@mui/icons-material/QuestionMark";
import ReceiptIcon from "@mui/icons-material/Receipt";
import RedeemIcon from "@mui/icons-material/Redeem";
import RequestQuoteIcon from "@mui/icons-material/RequestQuote";
import SavingsIcon from "@mui/icons-material/Savings";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import StorefrontIcon from "@mui/icons-material/Storefront";
import TagIcon from "@mui/icons-material/Tag";
import WorkIcon from "@mui/icons-material/Work";
import { Box, Divider, Typography, type SvgIconProps } from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { HerdersStore } from "../../contacts/herders-store";
import { ticketContact } from "../../contacts/placeholder-contact";
import { RecordDate } from "../../records/record-date";
import type { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { ticketDetailRows, type DetailIcon, type DetailRow } from "../ticket-detail-rows";
import { ticketTypeColor } from "../ticket-kind-style";
import { TicketsStore } from "../tickets-store";

/**
 * Draws the rows that ticketDetailRows works out for a ticket, adding an icon, a colour and the
 * layout. The view gathers what the rows need from the provided stores: the shop, the mode, the
 * contact, the time and a way to ask for a balance. It then maps each line to a divider or to a
 * label and value pair. Two of the icons depend on the ticket itself, the others on the row's icon
 * name alone. Being an observer, the view draws again when observable state it read from the
 * stores changes.
 */
type Icon = ComponentType<SvgIconProps>;

/**
 * Typed over the names a kind can have, the empty one included, so a new kind doesn't compile
 * until it has an icon here.
 */
const kindIcons: Readonly<Record<TicketType["name"], Icon>> = {
  sell: ShoppingCartIcon,
  sellDeferred: CreditScoreIcon,
  sellCovered: SavingsIcon,
  spend: LocalShippingIcon,
  spendCovered: PaymentsIcon,
  spendDeferred: RequestQuoteIcon,
  stockIn: MoveToInboxIcon,
  stockOut: OutboxIcon,
  wage: WorkIcon,
  "": QuestionMarkIcon,
};

/**
 * Complete over the payment names in the same way. The empty name shares the cash icon, so these
 * two can't be told apart by icon.
 */
const paymentIcons: Readonly<Record<PaiementType["name"], Icon>> = {
  cash: LocalAtmIcon,
  cb: CreditCardIcon,
  cheque: ReceiptIcon,
  goods: RedeemIcon,
  yup: PhoneAndroidIcon,
  nope: HourglassBottomIcon,
  "": LocalAtmIcon,
};

/**
 * Leaves out "kind" and "payment", whose icons depend on the ticket. Any other icon name added to
 * DetailIcon must get an entry here before the code compiles.
 */
const rowIcons: Readonly<Record<Exclude<DetailIcon, "kind" | "payment">, Icon>> = {
  shopName: StorefrontIcon,
  shopTel: PhoneIcon,
  shopMail: EmailIcon,
  shopAddress: PlaceIcon,
  number: TagIcon,
  date: EventIcon,
  item: Inventory2Icon,
  basket: ShoppingBasketIcon,
  itemsTotal: FunctionsIcon,
  promo: PercentIcon,
  discount: DiscountIcon,
  totalHt: CalculateIcon,
  taxes: AccountBalanceIcon,
  totalTtc: PaidIcon,
  given: PaymentsIcon,
  change: CurrencyExchangeIcon,
  client: PersonIcon,
  account: AccountBoxIcon,
  otherContact: BadgeIcon,
  contactName: PersonOutlinedIcon,
  contactTel: PhoneIcon,
  contactMail: EmailIcon,
  bidon: NumbersIcon,
  comment: CommentIcon,
  cancelled: BlockIcon,
  balanceBefore: HistoryIcon,
  balanceAfter: AccountBalanceWalletIcon,
  balanceNow: ScheduleIcon,
};

/** The kind's own icon in the kind's colour; the ticket tile shows the same. */
export function TicketKindIcon({ kind, ...props }: { readonly kind: TicketType } & SvgIconProps) {
  // The colour is set after the caller's props are spread, so an sx passed in is replaced as a
  // whole, not merged. Size and other props pass through.
  const KindIcon = kindIcons[kind.name];
  return <KindIcon {...props} sx={{ color: ticketTypeColor(kind) }} />;
}

// Black icons as asked, except on the dark theme, where black would not show.
const plainIconColour = (theme: Theme) =>
  theme.palette.mode === "dark" ? theme.palette.text.primary : "#000";

/**
 * Takes the ticket beside the row because a "kind" or "payment" row says which table to use but
 * not which entry.
 */
function RowIcon({ row, ticket }: { readonly row: DetailRow; readonly ticket: TicketLunro }) {
  // The order of the tests also serves the types: once "kind" and "payment" are ruled out, the
  // name left is a valid key of rowIcons.
  const RowIconType =
    row.icon === "kind"
      ? kindIcons[ticket.ticketType.name]
      : row.icon === "payment"
        ? paymentIcons[ticket.paiementType.name]
        : rowIcons[row.icon];
  // A colour given by the row wins; null or undefined falls back to the function, which gets the
  // theme at drawing time and so follows a switch to dark. The icon must not shrink, or a long
  // label would squeeze it. The tests find icons by the data attribute.
  return (
    <RowIconType
      data-icon={row.icon}
      fontSize="small"
      sx={{ flexShrink: 0, color: row.iconColour ?? plainIconColour }}
    />
  );
}

/**
 * Wrapped as an observer so that a store change redraws an open ticket, for example when a contact
 * is renamed or another ticket alters the balance.
 */
export const TicketDetailView = observer(function TicketDetailView({
  ticket,
}: {
  readonly ticket: TicketLunro;
}) {
  // Holds a list of shops, of which the page uses the first. With an empty list the rows are built
  // with null for the shop.
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const herders = useProvided(HerdersStore);
  const tickets = useProvided(TicketsStore);
  // The rows are worked out anew at each draw, and the time is taken then. Nothing here runs a
  // clock, so the moment shown with the current balance moves on just when something else causes a
  // redraw.
  const lines = ticketDetailRows(ticket, {
    shop: shops.shop[0] ?? null,
    mode: environment.appMode,
    contact: ticketContact(herders.herders, ticket.contactInfo),
    now: RecordDate.now(),
    // Null means "not known yet" and is kept apart from a real balance of 0. While the tickets
    // load, a sum would be taken over an incomplete list.
    balance: (account, date) =>
      tickets.initialLoading ? null : tickets.contactBalance(account, date),
  });
  // The outer box scrolls and the inner one centres the column. The nesting matters to the tests,
  // which select a row as a div inside a direct child div and a divider as a direct hr; removing
  // the wrapper around a row would hide it from them. Lines are keyed by position, which suits
  // rows that keep no state. Labels use pre-wrap because item labels contain runs of blanks, as in
  // "'article'   400 x 2", that would otherwise collapse.
  return (
    <Box sx={{ height: "100%", overflowY: "auto" }}>
      <Box data-testid="TicketDetailView" sx={{ px: 2, py: 1, maxWidth: 640, mx: "auto" }}>
        {lines.map((line, index) =>
          line.kind === "divider" ? (
            <Divider key={index} />
          ) : (
            <Box key={index}>
              <Box
                sx={{
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  gap: 2,
                  py: 0.75,
                  fontWeight: line.bold ? 700 : 400,
                }}
              >
                <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, minWidth: 0 }}>
                  <RowIcon row={line} ticket={ticket} />
                  <Typography
                    sx={{ fontWeight: "inherit", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
                  >
                    {line.label}
                  </Typography>
                </Box>
                <Typography sx={{ fontWeight: "inherit", whiteSpace: "nowrap" }}>
                  {line.value}
                </Typography>
              </Box>
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
});
