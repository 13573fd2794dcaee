import { vi } from "vitest";
import type { ShellServices } from "../../shell";

// Every function member of a service, its own and its class's (a service may be a plain object or a class instance).
function memberNames(service: object): string[] {
  const names = new Set<string>();
  for (let level: object | null = service; level !== null && level !== Object.prototype; level = Object.getPrototypeOf(level) as object | null) {
    for (const name of Object.getOwnPropertyNames(level)) {
      if (name !== "constructor" && typeof Reflect.get(service, name) === "function") names.add(name);
    }
  }
  return [...names];
}

// A spy per member, each calling the service's own member on the service itself.
function watchService<Service extends object>(service: Service): Service {
  const watched: Record<string, unknown> = {};
  for (const name of memberNames(service)) {
    watched[name] = vi.fn((...args: unknown[]): unknown => (Reflect.get(service, name) as (...given: unknown[]) => unknown).apply(service, args));
  }
  return watched as Service;
}

/**
 * The shell's services with every member wrapped in a spy; each still does
 * what the service does unless a test says otherwise (`vi.mocked(...)`). A
 * spy takes note of how a returned promise settles, which also marks its
 * failure as handled.
 */
export function watchShell(shell: ShellServices): ShellServices {
  return {
    auth: watchService(shell.auth),
    analytics: watchService(shell.analytics),
    config: watchService(shell.config),
    windows: watchService(shell.windows),
    updater: watchService(shell.updater),
  };
}

/** Every spy of a watched shell, named by its member, for a test that traces the order of calls. */
export function shellSpies(shell: ShellServices): Array<[name: string, spy: ReturnType<typeof vi.fn>]> {
  return Object.values(shell).flatMap((service: object) =>
    Object.entries(service).filter((entry): entry is [string, ReturnType<typeof vi.fn>] => vi.isMockFunction(entry[1])),
  );
}
