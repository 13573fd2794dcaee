import { resolveEnvVar, type EnvRecord } from "./env-rules";

/** The development switches: which local or staging services a development key set uses. */
export interface DevConfig {
  /** A locally served API. */
  API_DEV: boolean;
  /** The locally served web-app API. */
  NEXT_API_DEV: boolean;
  /** The browser extensions' development ids and the development analytics key. */
  CX_DEV: boolean;
  /** The local CDN worker for the player and screenshot origins. */
  CAPTURE_DEV: boolean;
  /** The local Ovelin worker. */
  OVELIN_DEV: boolean;
  /** The local agent-demo worker. */
  AGENT_DEMO_DEV: boolean;
  /** The local image worker. */
  IMAGE_RESIZER_DEV: boolean;
  /** The local forms worker. */
  FORMS_DEV: boolean;
}

export const DEFAULT_CONFIG: Readonly<DevConfig> = Object.freeze({
  API_DEV: true,
  NEXT_API_DEV: true,
  CX_DEV: true,
  CAPTURE_DEV: false,
  OVELIN_DEV: false,
  AGENT_DEMO_DEV: false,
  IMAGE_RESIZER_DEV: false,
  FORMS_DEV: false,
});

/** The variables that turn each switch on. */
export const CONFIG_ENV_VARS: Readonly<Record<keyof DevConfig, readonly string[]>> = Object.freeze({
  API_DEV: ["API_DEV"],
  NEXT_API_DEV: ["NEXT_API_DEV"],
  CX_DEV: ["CX_DEV"],
  CAPTURE_DEV: ["CAPTURE_DEV"],
  OVELIN_DEV: ["NEXT_PUBLIC_OVELIN_DEV", "OVELIN_DEV"],
  AGENT_DEMO_DEV: ["NEXT_PUBLIC_AGENT_DEMO_DEV", "AGENT_DEMO_DEV"],
  IMAGE_RESIZER_DEV: ["IMAGE_RESIZER_DEV"],
  FORMS_DEV: ["NEXT_PUBLIC_FORMS_DEV", "FORMS_DEV"],
});

/** The switches that an environment gives; a variable can only turn a switch on, so a default that is on stays on. */
export function resolveDevConfig(env: EnvRecord): DevConfig {
  const resolved = { ...DEFAULT_CONFIG };
  for (const name of Object.keys(resolved) as Array<keyof DevConfig>) {
    resolved[name] ||= CONFIG_ENV_VARS[name].some((variable) => resolveEnvVar(env[variable]));
  }
  return resolved;
}
