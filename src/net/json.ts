// Reading parsed answers safely: a value of another kind reads as absent, never as an error.

/** A JSON object (not a list, not null, not a class instance). */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The envelope of a response, or null when it has no map body. */
export function envelopeOf(
  response: { data: unknown } | null | undefined,
): Record<string, unknown> | null {
  const body = response?.data;
  return isMap(body) ? body : null;
}

/** The envelope's `data` when it is a map, else null. */
export function dataMapOf(
  response: { data: unknown } | null | undefined,
): Record<string, unknown> | null {
  const data = envelopeOf(response)?.data;
  return isMap(data) ? data : null;
}

/** The maps of a list (entries of another kind are left out), or null when it is no list. */
export function mapsOf(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isMap);
}
