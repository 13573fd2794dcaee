/**
 * Values are literal numbers at runtime; frequencies are hertz, lengths seconds.
 */
export declare const FAKE_MICROPHONE_TONE: Readonly<{ frequencyHz: number; amplitude: number; sampleRate: number; seconds: number }>;
