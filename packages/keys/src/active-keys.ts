import { BUILD_TARGET } from "./build-target";
import { readEnv } from "./env";
import { DEV_KEYS, PROD_KEYS, type EnvironmentKeys } from "./key-sets";

/** Whether this run uses the development key set: "NEXT_PUBLIC_LOCAL_BUILD" holds any text at all (even "false"). */
export const IS_LOCAL_BUILD: boolean = (readEnv("NEXT_PUBLIC_LOCAL_BUILD") ?? "") !== "";

/** The active key set, chosen once when the main process loads. */
export const keys: Readonly<EnvironmentKeys> = IS_LOCAL_BUILD ? DEV_KEYS : PROD_KEYS;

/** The app's URL scheme: the entry of the active set that the build target names. */
export const PROTOCOL: string = keys[BUILD_TARGET.protocolKey];
