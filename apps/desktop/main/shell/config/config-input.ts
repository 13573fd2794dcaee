import type { IpcRequest } from "../../../shared/ipc";

/** The JSON type of each field a page may set in a settings object. */
export type SettingsShape<S> = { readonly [K in keyof S]-?: "boolean" | "string" };

/** A field that must be a non-empty text; pages must not store under a blank or non-text id. */
export function requiredText(message: IpcRequest, field: string): string {
  const value = message[field];
  if (typeof value !== "string" || value === "") throw new Error(`${field} must be a non-empty string`);
  return value;
}

/** A field that may be left out; when present it must be a text. */
export function optionalText(message: IpcRequest, field: string): string | undefined {
  const value = message[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new Error(`${field} must be a string`);
  return value;
}

/**
 * The known fields of the request's `settings` object, each checked against its
 * type; other members are dropped so that a page cannot add keys to the store.
 */
export function settingsFields<S>(message: IpcRequest, shape: SettingsShape<S>): Partial<S> {
  const settings = message.settings;
  if (typeof settings !== "object" || settings === null || Array.isArray(settings)) {
    throw new Error("settings must be an object");
  }
  const picked: Partial<Record<keyof S, unknown>> = {};
  for (const name of Object.keys(shape) as Array<keyof S & string>) {
    const value: unknown = Object.hasOwn(settings, name) ? (settings as Record<string, unknown>)[name] : undefined;
    if (value === undefined) continue;
    if (typeof value !== shape[name]) throw new Error(`settings.${name} must be a ${shape[name]}`);
    picked[name] = value;
  }
  return picked as Partial<S>;
}
