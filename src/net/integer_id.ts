// Ids as the facades receive them from parsed records (an integer, or a text that holds one) and
// as they enter request paths: safe integers only.

/** The id as a safe integer: an integer as it is, a decimal text converted; anything else null. */
export function integerId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id !== 'string' || !/^-?\d{1,16}$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}
