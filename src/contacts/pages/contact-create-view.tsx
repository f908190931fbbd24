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
import { hasErrors } from "../../catalogue/forms/form-fields";
import {
  CatalogueFormPage,
  errorText,
  FormTextField,
  useFormTexts,
  useSaveOnce,
} from "../../catalogue/forms/form-page";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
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

interface FieldSpec {
  readonly key: keyof ContactCreateTexts;
  readonly label: string;
  readonly inputMode?: "numeric";
  readonly filter?: (typed: string) => string;
}

const fields: readonly FieldSpec[] = [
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
    <CatalogueFormPage
      page="ContactCreateView"
      title="Créer un contact"
      saving={saving}
      onOk={createContact}
    >
      {fields
        .filter((field) => !(locked && field.key === "overdraft"))
        .map((field) => (
          <FormTextField
            key={field.key}
            label={field.label}
            value={texts[field.key]}
            onChange={(text) => set(field.key, text)}
            error={errors[field.key]}
            {...(field.filter === undefined ? {} : { filter: field.filter })}
            {...(field.inputMode === undefined ? {} : { inputMode: field.inputMode })}
          />
        ))}
    </CatalogueFormPage>
  );
});
