/** Variables by name, as a process environment or a build's compiled record holds them. */
export type EnvRecord = Readonly<Record<string, string | undefined>>;

/** Texts that mean "off" although the variable has a value. */
const OFF_TEXTS = new Set(["0", "false", "no", "off"]);

/**
 * Whether a variable's value counts as set: any text except empty or blank
 * ones and "0", "false", "no", "off" (any case). An unset variable is not set.
 */
export function resolveEnvVar(value: string | undefined): boolean {
  if (value === undefined) return false;
  const text = value.trim().toLowerCase();
  return text !== "" && !OFF_TEXTS.has(text);
}

/** The JSON value of a text, or nothing when it is not valid JSON. */
export function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A variable's value when it holds text, else nothing (an empty variable counts as not given). */
export function envText(env: EnvRecord, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === "" ? undefined : value;
}
