// The contact page's header rows: id, last change, the contact's ways of reach and, by mode, its
// overdraft or its balance and the day's sales. The figures follow the tickets; while they are
// still loading they show as pending rather than as a false 0.
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import BadgeIcon from "@mui/icons-material/Badge";
import CreditScoreIcon from "@mui/icons-material/CreditScore";
import EmailIcon from "@mui/icons-material/Email";
import HomeIcon from "@mui/icons-material/Home";
import PhoneIcon from "@mui/icons-material/Phone";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { dayAndTimeText, moneyFormat, pendingFigure } from "../../app/ui/formats";
import { InfoRow } from "../../app/ui/keypad/info-row";
import { RecordDate } from "../../records/record-date";
import type { Herder } from "../../records/herder";
import { TicketsStore } from "../../tickets/tickets-store";
import { contactTodaySales, overdraftShown } from "../contact-detail-rules";
import { useContactTickets } from "./contact-detail-tickets";

/**
 * Marks a negative balance. The page's test compares this very value, so a change here must be
 * made there too.
 */
const debtRed = "#F44336";

/**
 * The colour goes on the icon and the label but not on the value, which can only be made bold. It
 * is set as an inline style rather than through sx, and the test reads it from the label's own
 * style.
 */
function Row({
  icon,
  label,
  value,
  colour,
  bold = false,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly colour?: string;
  readonly bold?: boolean;
}) {
  return (
    <InfoRow
      icon={
        <Box sx={{ display: "flex" }} style={{ color: colour }}>
          {icon}
        </Box>
      }
      label={
        <Typography sx={{ whiteSpace: "pre-wrap" }} style={{ color: colour }}>
          {label}
        </Typography>
      }
      value={<Typography sx={{ fontWeight: bold ? "bold" : undefined }}>{value}</Typography>}
    />
  );
}

/**
 * The mode is looked at before the loading state, so in mode vrk neither the balance nor a pending
 * figure is drawn. Outside it, Figures is mounted only once the tickets are loaded, so no sum is
 * made over a half-filled store.
 */
export const ContactDetailHeader = observer(function ContactDetailHeader({
  contact,
  vrk,
}: {
  readonly contact: Herder;
  readonly vrk: boolean;
}) {
  const tickets = useProvided(TicketsStore);
  // Null and the empty text become one case here, so a single test below leaves out the row of a
  // missing phone, mail or address.
  const tel = contact.tel ?? "";
  const mail = contact.mail ?? "";
  const address = contact.address ?? "";
  // The id falls back with ?? and not with ||, so the default contact's id 0 is shown as 0 and not
  // as a blank.
  return (
    <Box data-testid="ContactDetailHeader" sx={{ px: 1 }}>
      <Row icon={<BadgeIcon />} label="id : " value={String(contact.id ?? "")} />
      <Row
        icon={<ScheduleIcon />}
        label="modifié le :"
        value={contact.updateDate === null ? "" : dayAndTimeText(contact.updateDate)}
      />
      {tel !== "" && <Row icon={<PhoneIcon />} label="téléphone : " value={tel} />}
      {mail !== "" && <Row icon={<EmailIcon />} label="mail : " value={mail} />}
      {address !== "" && <Row icon={<HomeIcon />} label="adresse : " value={address} />}
      {vrk ? (
        overdraftShown(contact) && (
          <Row
            icon={<CreditScoreIcon />}
            label="découvert autorisé : "
            value={String(contact.overdraft)}
          />
        )
      ) : tickets.initialLoading ? (
        <>
          <Row icon={<AccountBalanceWalletIcon />} label="solde : " value={pendingFigure} bold />
          <Row icon={<ShoppingCartIcon />} label="ventes ce jour : " value={pendingFigure} />
        </>
      ) : (
        <Figures contact={contact} />
      )}
    </Box>
  );
});

/**
 * A component of its own because it calls a hook: the header reaches it on one branch only, and a
 * hook must not be called conditionally.
 */
const Figures = observer(function Figures({ contact }: { readonly contact: Herder }) {
  const tickets = useProvided(TicketsStore);
  // This is a getter, not the list. Calling it while rendering, as the sales row does, lets the
  // observer follow the contact's tickets.
  const ownTickets = useContactTickets(contact);
  // One instant serves both figures, so a draw around midnight cannot take the balance on one day
  // and the sales on the next.
  const now = RecordDate.now();
  const balance = tickets.contactBalance(contact, now);
  // Only a balance below 0 is red: -500 gives the red, 0 and 500 give undefined. In that case the
  // spread below leaves the colour property out altogether instead of passing undefined.
  const colour = balance < 0 ? debtRed : undefined;
  return (
    <>
      <Row
        icon={<AccountBalanceWalletIcon />}
        label="solde : "
        value={moneyFormat(balance)}
        bold
        {...(colour === undefined ? {} : { colour })}
      />
      <Row
        icon={<ShoppingCartIcon />}
        label="ventes ce jour : "
        value={moneyFormat(contactTodaySales(ownTickets(), contact, now))}
      />
    </>
  );
});
