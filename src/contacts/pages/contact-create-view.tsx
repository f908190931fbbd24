// `ContactCreateView`, the page "Créer un contact": a new active contact from the typed names,
// phone, mail, address and (in a shop that is not locked) overdraft, checked only on "OK". Its
// id is above every contact held and every contact a ticket names, so it never takes over a
// deleted contact's tickets. One press stores one contact; a failing store keeps the page.
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import {
  contactAddedToastContent,
  contactToastContent,
  showArticleToast,
  showToast,
} from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ticketsLoadingText } from "../../cart/sell-checkout";
import { nextContactId } from "../contact-ids";
import {
  emptyContactCreateTexts,
  incompleteContactText,
  newContact,
  telInput,
  validateContactCreate,
  type ContactCreateTexts,
} from "../contact-form-rules";
import { HerdersStore } from "../herders-store";
import { hasErrors } from "../../app/ui/forms/form-fields";
import { FormPage, useFormTexts, useSaveOnce } from "../../app/ui/forms/form-page";
import { ContactFormFields, type ContactFieldSpec } from "./contact-form-fields";
import { errorText } from "../../app/ui/forms/error-text";

const fields: readonly ContactFieldSpec<keyof ContactCreateTexts>[] = [
  { key: "firstName", label: "prénom*" },
  { key: "lastName", label: "nom de famille*" },
  { key: "tel", label: "téléphone", inputMode: "numeric", filter: telInput },
  { key: "mail", label: "mail" },
  { key: "address", label: "adresse postale" },
  { key: "overdraft", label: "découvert autorisé", inputMode: "numeric" },
];

export const ContactCreateView = observer(function ContactCreateView() {
  const herders = useProvided(HerdersStore);
  const tickets = useProvided(TicketsStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const toasts = useToastHost();
  const { texts, errors, set, setErrors } = useFormTexts<ContactCreateTexts>(
    () => emptyContactCreateTexts,
  );
  const { saving, run } = useSaveOnce();
  const locked = shops.shop[0]?.isLocked === true;

  const createContact = () => {
    if (saving) return;
    const found = validateContactCreate(texts, locked);
    setErrors(found);
    if (hasErrors(found)) {
      showToast(toasts, contactToastContent(incompleteContactText));
      return;
    }
    // A new id must stand above every contact the tickets name: wait for the tickets.
    if (tickets.initialLoading) {
      showArticleToast(toasts, ticketsLoadingText);
      return;
    }
    void run(async () => {
      try {
        const contact = newContact(texts, {
          id: nextContactId(herders.herders, tickets.tickets),
          shopId: environment.uniqueId,
          now: RecordDate.now(),
          locked,
        });
        const stored = await herders.createHerder(contact);
        showToast(toasts, contactAddedToastContent());
        navigator.pushReplacement(contactRoutePath(String(stored.id ?? contact.id)));
      } catch (error) {
        showArticleToast(toasts, errorText(error));
      }
    });
  };

  return (
    <FormPage
      page="ContactCreateView"
      title="Créer un contact"
      saving={saving}
      onOk={createContact}
    >
      <ContactFormFields
        fields={fields.filter((field) => !(locked && field.key === "overdraft"))}
        texts={texts}
        errors={errors}
        set={set}
      />
    </FormPage>
  );
});
