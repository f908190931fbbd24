// A small typed container: objects provided by their class, created once on first lookup and
// kept for the run. A tree may have a parent, whose objects it sees; lookups never listen.

/** A class used as a key, whatever its constructor takes. */
export type ProvidedType<T> = abstract new (...args: never[]) => T;

export class ProviderNotFoundError extends Error {
  constructor(readonly typeName: string) {
    super(`no provider of ${typeName}`);
    this.name = "ProviderNotFoundError";
  }
}

type Entry =
  { kind: "value"; value: unknown } | { kind: "lazy"; create: (tree: ProviderTree) => unknown };

export class ProviderTree {
  private readonly entries = new Map<ProvidedType<unknown>, Entry>();
  private readonly creating = new Set<ProvidedType<unknown>>();

  constructor(private readonly parent: ProviderTree | null = null) {}

  /** Provides an object made already. */
  provideValue<T>(type: ProvidedType<T>, value: T): this {
    this.entries.set(type, { kind: "value", value });
    return this;
  }

  /** Provides an object made from the tree the first time it is looked up, then kept. */
  provideLazy<T>(type: ProvidedType<T>, create: (tree: ProviderTree) => T): this {
    this.entries.set(type, { kind: "lazy", create });
    return this;
  }

  has(type: ProvidedType<unknown>): boolean {
    return this.entries.has(type) || (this.parent?.has(type) ?? false);
  }

  /** The one object of that type; a type nobody provides is a programming error. */
  get<T>(type: ProvidedType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) {
      if (this.parent !== null) return this.parent.get(type);
      throw new ProviderNotFoundError(type.name);
    }
    if (entry.kind === "value") return entry.value as T;
    if (this.creating.has(type)) throw new Error(`${type.name} depends on itself`);
    this.creating.add(type);
    try {
      const value = entry.create(this) as T;
      this.entries.set(type, { kind: "value", value });
      return value;
    } finally {
      this.creating.delete(type);
    }
  }
}
