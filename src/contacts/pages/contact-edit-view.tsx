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
import { hasErrors } from "../../app/ui/forms/form-fields";
import { FormPage, useFormTexts, useSaveOnce } from "../../app/ui/forms/form-page";
import { ContactFormFields, type ContactFieldSpec } from "./contact-form-fields";
import { errorText } from "../../app/ui/forms/error-text";

/**
 * The order here is the order on screen, and each key names the text the field edits. The phone
 * has a filter on what is typed, while the overdraft only asks for a numeric keyboard, so its text
 * reaches the validation as typed. The QR code entry is dropped at drawing time unless the mode is
 * "vrk".
 */
const fields: readonly ContactFieldSpec<keyof ContactEditTexts>[] = [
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

  // Validates, then stores, then navigates; each step is reached only if the one before succeeded.
  const saveContactEdit = () => {
    // The flag dates from the last drawing, so two presses before a redraw both pass here; the run
    // of useSaveOnce has to stop the second.
    if (saving) return;
    const found = validateContactEdit(texts, mode);
    // Set even when nothing was found, so that messages from an earlier press disappear.
    setErrors(found);
    if (hasErrors(found)) return;
    void run(async () => {
      try {
        // Built from the original contact, which is how fields absent from the form survive. It
        // sits inside the try, so an error thrown while building is shown just like one from the
        // store.
        const edited = editedContact(contact, texts, {
          shopId: environment.uniqueId,
          now: RecordDate.now(),
          mode,
        });
        const stored = await herders.updateHerder(edited);
        // Replaces the form, so going back from the contact does not return to it. If the stored
        // record carries no id, the one the page was opened with is used.
        navigator.pushReplacement(contactRoutePath(String(stored.id ?? contact.id)));
      } catch (error) {
        void infoDialog(errorText(error), dialogs);
      }
    });
  };

  return (
    <FormPage
      page="ContactEditView"
      title={`Edition du contact id : ${String(contact.id)}`}
      saving={saving}
      onOk={saveContactEdit}
    >
      <ContactFormFields
        fields={fields.filter((field) => mode === "vrk" || field.key !== "qrcode")}
        texts={texts}
        errors={errors}
        set={set}
      />
    </FormPage>
  );
});
