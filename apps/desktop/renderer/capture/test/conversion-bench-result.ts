// What one run of the conversion benchmark's page measures; free of page types, so the Node side reads it too.

/** One run's figures. */
export interface ConversionBenchResult {
  recordedMs: number;
  chunks: number;
  /** The conversion of the whole recording, fed as fast as it takes it. */
  conversionMs: number;
  /** Most chunks waiting to enter the live conversion at once. */
  peakWaiting: number;
  /** From the recorder's stop until the live conversion had written its last piece. */
  liveTailMs: number;
  outputBytes: number;
  fragments: number;
  /** Frames in the converted file, and their rate: the canvas may paint fewer than asked at large sizes. */
  frames: number;
  frameRate: number;
}
