// Enumerations as frozen constants compared by identity: parsing a name gives the one constant
// of that name. Each value knows its name (what maps and JSON store) and its text form.

import { log } from "./log";

export class NamedConstant<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    private readonly text: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }

  /** JSON stores the name alone. */
  toJSON(): string {
    return this.name;
  }
}

export type ConstantsOf<E extends string, N extends string> = {
  readonly [K in N]: NamedConstant<E, K>;
};

/**
 * Builds the constants of one enumeration. `textForm` "name" gives "sell"; "qualified" gives
 * "TriState.ko".
 */
export function defineConstants<E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
  textForm: "name" | "qualified",
): { readonly byName: ConstantsOf<E, N>; readonly values: readonly NamedConstant<E, N>[] } {
  const byName = {} as Record<N, NamedConstant<E, N>>;
  const values: NamedConstant<E, N>[] = [];
  for (const name of names) {
    const constant = new NamedConstant(
      enumName,
      name,
      textForm === "name" ? name : `${enumName}.${name}`,
    );
    byName[name] = constant;
    values.push(constant);
  }
  return { byName: Object.freeze(byName) as ConstantsOf<E, N>, values: Object.freeze(values) };
}

/**
 * The constant whose name equals `text`, compared in the order of `values`; else `fallback`,
 * after writing `invalidLine(text)` unless `silentFor` says the text is the fallback's own name.
 * An absent value is written as "null".
 */
export function parseConstant<C extends NamedConstant>(
  values: readonly C[],
  text: unknown,
  fallback: C,
  invalidLine: (text: string) => string,
  silentFor: (text: unknown) => boolean = () => false,
): C {
  for (const value of values) {
    if (value.name === text) return value;
  }
  if (!silentFor(text)) log.info(invalidLine(textOf(text)));
  return fallback;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}
