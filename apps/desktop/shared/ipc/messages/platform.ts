import type { MessageSpec } from "../envelope";

/** The reply data of "platform:get_effective". */
export interface PlatformInfo {
  /** The operating system's name as the runtime reports it ("darwin", "win32", ...). */
  platform: string;
}

/** The "platform:" request types. */
export interface PlatformMessages {
  "platform:get_effective": MessageSpec<Record<never, never>, PlatformInfo>;
}

export const PLATFORM_PREFIX = "platform:";
