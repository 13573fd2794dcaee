import { resolveDevConfig, type DevConfig } from "./dev-switches";

export type { DevConfig } from "./dev-switches";
export { CONFIG_ENV_VARS, DEFAULT_CONFIG } from "./dev-switches";

/** The switches of this run, read when the module loads. */
export const config: Readonly<DevConfig> = Object.freeze(resolveDevConfig(process.env));
