import { envText } from "./env-rules";

export { resolveEnvVar, tryParse } from "./env-rules";

/** A variable of the main process's environment, as it stands. */
export function readEnv(name: string): string | undefined {
  return process.env[name];
}

/** A variable's value when it holds text, else nothing (an empty variable counts as unset). */
export function readEnvText(name: string): string | undefined {
  return envText(process.env, name);
}
