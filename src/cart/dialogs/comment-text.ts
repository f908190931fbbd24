// What the comment dialog stores: the typed text, without its surrounding blanks; a blank text
// stores nothing and leaves the cart's comment as it was.

export function storableComment(typed: string): string | null {
  const comment = typed.trim();
  return comment === "" ? null : comment;
}
