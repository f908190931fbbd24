// The text a page shows for a failure it caught: the error's own message, else its text form.

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
