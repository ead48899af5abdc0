import { reactive } from 'vue';

/**
 * A model layered over another: a name it has not set itself reads the lower model's value, and what
 * is written to it stays in it. Both layers are reactive, so a screen bound to the layered model
 * follows a change of either (the lower one while the name is not set above).
 */
export function layeredModel<T extends object>(lower: T): T & Record<string, unknown> {
  const own = reactive<Record<PropertyKey, unknown>>({});
  const below = lower as Record<PropertyKey, unknown>;
  return new Proxy(own, {
    get(target, key) {
      // `in` on the reactive layer is tracked, so a name set later moves the read to this layer.
      return key in target ? target[key] : below[key];
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
    has(target, key) {
      return key in target || key in below;
    },
    deleteProperty(target, key) {
      return delete target[key];
    },
    ownKeys(target) {
      return [...new Set([...Reflect.ownKeys(target), ...Reflect.ownKeys(below)])];
    },
    getOwnPropertyDescriptor(target, key) {
      if (key in target) return Reflect.getOwnPropertyDescriptor(target, key);
      const value = below[key];
      return key in below ? { value, writable: true, enumerable: true, configurable: true } : undefined;
    },
  }) as T & Record<string, unknown>;
}
