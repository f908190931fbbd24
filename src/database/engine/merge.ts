// mergeRecordValue: applies the changes of an update to a record's value, by field paths or
// by literal top-level keys; FieldValue.delete removes a field. The existing value is copied.
import {
  deepCopyValue,
  FieldValue,
  isMap,
  ownField,
  setField,
  splitFieldPath,
  type MutableMap,
} from "./values";

function withoutDeletes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutDeletes);
  if (!isMap(value)) return value;
  const result: MutableMap = {};
  for (const field of Object.keys(value)) {
    const inner = value[field];
    if (inner !== FieldValue.delete) setField(result, field, withoutDeletes(inner));
  }
  return result;
}

export function mergeRecordValue(
  existing: unknown,
  changes: unknown,
  literalKeys: boolean,
): unknown {
  if (changes === null || changes === undefined) return existing;
  if (!isMap(existing)) return withoutDeletes(changes);
  if (!isMap(changes)) return changes;
  const result = deepCopyValue(existing);
  for (const field of Object.keys(changes)) {
    const change = changes[field];
    const path = literalKeys ? [field] : splitFieldPath(field);
    const last = path[path.length - 1] as string;
    let target: MutableMap | null = result;
    for (const segment of path.slice(0, -1)) {
      const next = ownField(target, segment);
      if (isMap(next)) {
        target = next;
      } else if (change === FieldValue.delete) {
        target = null;
        break;
      } else {
        const created: MutableMap = {};
        setField(target, segment, created);
        target = created;
      }
    }
    if (target === null) continue;
    if (change === FieldValue.delete) delete target[last];
    // Copied and cleaned: a nested FieldValue.delete removes that field instead of being stored,
    // and later changes by the caller cannot reach the stored value.
    else setField(target, last, withoutDeletes(change));
  }
  return result;
}
