import { isMac, kernelRelease } from "../windows/platform";

// Core Audio process taps arrived with macOS 14.2, whose kernel release is 23.2.
const AUDIO_TAP_MIN_KERNEL = { major: 23, minor: 2 };

/**
 * Whether the native module records system audio through its own macOS tap
 * (with its own OS permission); otherwise system audio comes through screen
 * capture and needs the screen-recording permission.
 */
export function getIsAudioTapAvailable(): boolean {
  if (!isMac()) return false;
  const [major, minor] = kernelRelease().split(".").map(Number);
  if (major === undefined || !Number.isInteger(major)) return false;
  if (major !== AUDIO_TAP_MIN_KERNEL.major) return major > AUDIO_TAP_MIN_KERNEL.major;
  return (minor ?? 0) >= AUDIO_TAP_MIN_KERNEL.minor;
}
