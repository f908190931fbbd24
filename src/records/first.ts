// `first(list)`: the first element, or a typed failure where an empty list must not go on
// silently as `undefined`.

export class NoElementError extends Error {
  constructor() {
    super("No element");
    this.name = "NoElementError";
  }
}

/** The list's first element; an empty list throws `NoElementError`. */
export function first<T>(list: readonly T[]): T {
  if (list.length === 0) throw new NoElementError();
  return list[0] as T;
}
