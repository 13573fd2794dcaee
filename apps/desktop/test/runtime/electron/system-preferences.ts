/** A media type the runtime reports an OS access status for. */
export type FakeMediaType = "microphone" | "camera" | "screen";

/** The OS access statuses as the runtime names them. */
export type FakeMediaAccessStatus = "not-determined" | "granted" | "denied" | "restricted" | "unknown";

/** An OS prompt the app raised: a media access request or the accessibility trust prompt. */
export type FakePermissionPrompt = "microphone" | "camera" | "accessibility";

const MEDIA_TYPES: readonly FakeMediaType[] = ["microphone", "camera", "screen"];

// A machine where the user has allowed everything, so tests that do not care about permissions need not set any.
const defaultStatuses = (): Record<FakeMediaType, FakeMediaAccessStatus> => ({
  microphone: "granted",
  camera: "granted",
  screen: "granted",
});

/**
 * The runtime's OS privacy queries. The stand-in answers the same on every
 * simulated OS; the app decides per OS which of them it asks.
 */
export class FakeSystemPreferences {
  private statuses = defaultStatuses();
  private answers: Partial<Record<"microphone" | "camera", boolean>> = {};
  private trusted = true;
  private trustAnswer: boolean | undefined;
  /** Every OS prompt raised since the last reset, in order. Status reads never raise one. */
  readonly prompts: FakePermissionPrompt[] = [];

  getMediaAccessStatus(mediaType: FakeMediaType): FakeMediaAccessStatus {
    if (!MEDIA_TYPES.includes(mediaType)) throw new TypeError(`Invalid media type: ${String(mediaType)}`);
    return this.statuses[mediaType];
  }

  /**
   * Like the OS: only an undetermined access shows the prompt, and the user's
   * answer becomes the status; otherwise it answers whether access is granted.
   */
  askForMediaAccess(mediaType: "microphone" | "camera"): Promise<boolean> {
    if (mediaType !== "microphone" && mediaType !== "camera") {
      return Promise.reject(new TypeError(`Invalid media type: ${String(mediaType)}`));
    }
    if (this.statuses[mediaType] !== "not-determined") return Promise.resolve(this.statuses[mediaType] === "granted");
    this.prompts.push(mediaType);
    const granted = this.answers[mediaType] ?? false;
    this.statuses[mediaType] = granted ? "granted" : "denied";
    return Promise.resolve(granted);
  }

  /** With `prompt`, an untrusted app raises the OS prompt; the answer is the trust before the user acts. */
  isTrustedAccessibilityClient(prompt: boolean): boolean {
    const trusted = this.trusted;
    if (prompt && !trusted) {
      this.prompts.push("accessibility");
      if (this.trustAnswer !== undefined) this.trusted = this.trustAnswer;
    }
    return trusted;
  }

  /** Test handle: the OS access status of one media type. */
  setMediaAccessStatus(mediaType: FakeMediaType, status: FakeMediaAccessStatus): void {
    this.statuses[mediaType] = status;
  }
  /** Test handle: what the user answers the next media prompts of this type (no, unless set). */
  setMediaAccessAnswer(mediaType: "microphone" | "camera", granted: boolean): void {
    this.answers[mediaType] = granted;
  }
  /** Test handle: whether the app is a trusted accessibility client. */
  setAccessibilityTrusted(trusted: boolean): void {
    this.trusted = trusted;
  }
  /** Test handle: the trust the user grants at the accessibility prompt (none: the prompt changes nothing). */
  setAccessibilityPromptAnswer(trusted: boolean | undefined): void {
    this.trustAnswer = trusted;
  }
  /** Test handle: everything granted and trusted, no prompts raised, no answers set. */
  reset(): void {
    this.statuses = defaultStatuses();
    this.answers = {};
    this.trusted = true;
    this.trustAnswer = undefined;
    this.prompts.length = 0;
  }
}

export const systemPreferences = new FakeSystemPreferences();
