/**
 * The service with some of its members replaced by the test's; every other
 * member still runs on the service itself, so a class instance keeps its own
 * state (spreading one would lose the methods on its prototype).
 */
export function withMembers<Service extends object, Replaced extends Partial<Service>>(
  service: Service,
  replaced: Replaced,
): Omit<Service, keyof Replaced> & Replaced {
  // The proxy answers every member of the service, the replaced ones with the test's.
  const proxy = new Proxy(service, {
    get(target, name) {
      if (Object.hasOwn(replaced, name)) return (replaced as Record<PropertyKey, unknown>)[name];
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  // The proxy holds the service's members and the replaced ones; the compiler cannot see through it.
  return proxy as unknown as Omit<Service, keyof Replaced> & Replaced;
}
