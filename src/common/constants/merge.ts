type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The defaults with the bank's values laid over them; lists are replaced whole, records merged key by key. */
export function mergeDefaults<T>(defaults: T, overrides: unknown): T {
  if (!isPlain(defaults) || !isPlain(overrides)) return (overrides === undefined ? defaults : overrides) as T;
  const out: Plain = { ...defaults };
  for (const [key, value] of Object.entries(overrides)) {
    out[key] = isPlain(value) && isPlain(out[key]) ? mergeDefaults(out[key], value) : value;
  }
  return out as T;
}

export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
