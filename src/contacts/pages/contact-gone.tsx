// A contact page whose contact is gone (deleted, or a stale link): the notice and the way back.
import { RecordGone } from "../../app/pages/record-gone";
import { herdersPath } from "../../app/routes/route-paths";

export function ContactGone({ page }: { readonly page: string }) {
  return (
    <RecordGone
      page={page}
      message="Ce contact n'existe plus"
      backLabel="Retour aux contacts"
      backPath={herdersPath}
    />
  );
}
