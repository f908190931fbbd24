// An article's name inside its line: the line's title dropped from the front of the name when
// the name starts with it and is longer, so "Riz 5 kg" reads "5 kg" under "Riz" and a name that
// is the title itself stays whole.

export function articleLabelInLine(article: { readonly fullName: string }, title: string): string {
  const name = article.fullName;
  const shortened =
    title.length < name.length && name.startsWith(title) ? name.slice(title.length) : name;
  return shortened.trim();
}
