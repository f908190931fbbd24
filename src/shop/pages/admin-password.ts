// The administrator password check: exact text, compared in constant time over the bytes, and
// an empty setting refuses every password.

const encoder = new TextEncoder();

export function isAdminPassword(typed: string, expected: string): boolean {
  if (expected === "") return false;
  const a = encoder.encode(typed);
  const b = encoder.encode(expected);
  // Every byte of the longer text is visited whatever the contents, so timing says only lengths.
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
