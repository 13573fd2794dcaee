const ORIGINAL_PLATFORM = process.platform;

/** Runs as if on another OS (the shell's `isMac`, the runtime's dock) until `restorePlatform`. */
export function setPlatform(platform: NodeJS.Platform): void {
  Object.defineProperty(process, "platform", { value: platform, configurable: true, enumerable: true });
}

export function restorePlatform(): void {
  setPlatform(ORIGINAL_PLATFORM);
}

// The shell's OS test handle is no name an entry uses, so its index leaves it out; the capture tests reach it through here alone.
// eslint-disable-next-line no-restricted-imports
export { overridePlatformForTesting, type PlatformFacts } from "../../shell/platform/platform-facts";
