// @ts-check
/** The tone Chromium's fake microphone plays in the page tests; they read it back from the frames the page sends. */
export const FAKE_MICROPHONE_TONE = Object.freeze({ frequencyHz: 440, amplitude: 0.3, sampleRate: 48000, seconds: 2 });
