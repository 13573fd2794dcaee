import os from "node:os";

/** The operating system and kernel release the shell decides by. */
export interface PlatformFacts {
  platform: NodeJS.Platform;
  /** The kernel's release text, such as "23.2.0" on macOS 14.2. */
  kernelRelease: string;
}

// Process-wide: the OS is one per process; a run that stands in for another OS decides it once for every part.
let override: Partial<PlatformFacts> | undefined;

/** The operating system's name as the runtime reports it ("darwin", "win32", ...). */
export function currentPlatform(): NodeJS.Platform {
  return override?.platform ?? process.platform;
}

/** The kernel's release text. */
export function kernelRelease(): string {
  return override?.kernelRelease ?? os.release();
}

/** True on macOS. */
export function isMac(): boolean {
  return currentPlatform() === "darwin";
}

/** True on Windows. */
export function isWindows(): boolean {
  return currentPlatform() === "win32";
}

/**
 * Test handle: decide as if on another OS or kernel release, so that every OS
 * branch runs on the test machine; undefined goes back to the real facts.
 */
export function overridePlatformForTesting(facts: Partial<PlatformFacts> | undefined): void {
  override = facts === undefined ? undefined : { ...facts };
}
