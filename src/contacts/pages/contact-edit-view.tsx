// `ContactEditView`, the page "Edition du contact id : …": the contact's names, phone, mail,
// address, overdraft and (in the mode "vrk") QR code, checked only on "OK". The edit stores the
// contact active and keeps every field the form does not show. One press stores once; a
// failing store keeps the page and its texts, and says why.
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { hasErrors } from "../../catalogue/forms/form-fields";
import {
  CatalogueFormPage,
  errorText,
  FormTextField,
  useFormTexts,
  useSaveOnce,
} from "../../catalogue/forms/form-page";
import type { Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import {
  contactEditTexts,
  editedContact,
  telInput,
  validateContactEdit,
  type ContactEditTexts,
} from "../contact-form-rules";
import { HerdersStore } from "../herders-store";

interface FieldSpec {
  readonly key: keyof ContactEditTexts;
  readonly label: string;
  readonly inputMode?: "numeric";
  readonly filter?: (typed: string) => string;
}

const fields: readonly FieldSpec[] = [
  { key: "firstName", label: "Prénom" },
  { key: "lastName", label: "Nom de famille" },
  { key: "tel", label: "Téléphone", inputMode: "numeric", filter: telInput },
  { key: "mail", label: "Mail" },
  { key: "address", label: "Adresse" },
  { key: "qrcode", label: "Code QR" },
  { key: "overdraft", label: "Découvert autorisé", inputMode: "numeric" },
];

export const ContactEditView = observer(function ContactEditView({
  contact,
}: {
  readonly contact: Herder;
}) {
  const herders = useProvided(HerdersStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const { texts, errors, set, setErrors } = useFormTexts<ContactEditTexts>(() =>
    contactEditTexts(contact),
  );
  const { saving, run } = useSaveOnce();
  const mode = environment.appMode;

  const saveContactEdit = () => {
    if (saving) return;
    const found = validateContactEdit(texts, mode);
    setErrors(found);
    if (hasErrors(found)) return;
    void run(async () => {
      try {
        const edited = editedContact(contact, texts, {
          shopId: environment.uniqueId,
          now: RecordDate.now(),
          mode,
        });
        const stored = await herders.updateHerder(edited);
        navigator.pushReplacement(contactRoutePath(String(stored.id ?? contact.id)));
      } catch (error) {
        void infoDialog(errorText(error), dialogs);
      }
    });
  };

  return (
    <CatalogueFormPage
      page="ContactEditView"
      title={`Edition du contact id : ${String(contact.id)}`}
      saving={saving}
      onOk={saveContactEdit}
    >
      {fields
        .filter((field) => mode === "vrk" || field.key !== "qrcode")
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
