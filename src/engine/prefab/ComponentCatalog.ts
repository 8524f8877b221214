import { getComponentClass, type Component, type ConcreteComponentClass } from '../core/Component';
import type { ComponentCatalog } from './PrefabSchema';

const probes = new Map<ConcreteComponentClass, Component | null>();

/** A blank instance of a registered class, to ask which fields it has (null when it cannot be made). */
function probe(type: string): Component | null {
  const Cls = getComponentClass(type);
  if (!Cls) return null;
  if (probes.has(Cls)) return probes.get(Cls) ?? null;
  let instance: Component | null = null;
  try {
    instance = new Cls();
  } catch {
    instance = null;
  }
  probes.set(Cls, instance);
  return instance;
}

/** The registered component classes, as the prefab checker asks about them. */
export const componentCatalog: ComponentCatalog = {
  has: (type) => getComponentClass(type) !== null,
  hasField: (type, field) => {
    const p = probe(type);
    return p ? field in p : null;
  },
  hasMethod: (type, method) => {
    const Cls = getComponentClass(type);
    if (!Cls) return null;
    return typeof (Cls.prototype as unknown as Record<string, unknown>)[method] === 'function';
  },
};
