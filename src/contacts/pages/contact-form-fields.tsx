// The text fields of the contact forms, drawn from a list of field specs in the form's order.
import { FormTextField } from "../../app/ui/forms/form-page";

/**
 * K is the set of keys of one form's texts, so a spec naming a field that form does not have fails
 * to compile.
 */
export interface ContactFieldSpec<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly inputMode?: "numeric";
  readonly filter?: (typed: string) => string;
}

export function ContactFormFields<K extends string>({
  fields,
  texts,
  errors,
  set,
}: {
  readonly fields: readonly ContactFieldSpec<K>[];
  readonly texts: Readonly<Record<K, string>>;
  readonly errors: Partial<Record<K, string>>;
  readonly set: (key: K, text: string) => void;
}) {
  // The two optional props are spread in only when the spec has them, so FormTextField never
  // receives them as an explicit undefined and treats them as absent.
  return fields.map((field) => (
    <FormTextField
      key={field.key}
      label={field.label}
      value={texts[field.key]}
      onChange={(text) => set(field.key, text)}
      error={errors[field.key]}
      {...(field.filter === undefined ? {} : { filter: field.filter })}
      {...(field.inputMode === undefined ? {} : { inputMode: field.inputMode })}
    />
  ));
}
