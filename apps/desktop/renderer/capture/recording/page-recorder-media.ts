import {
  ALL_FORMATS,
  canEncodeVideo,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
  ReadableStreamSource,
  StreamTarget,
} from "mediabunny";
import type { H264ConversionJob, MediaRecorderEvents, RecorderMedia, RecordingStream } from "./recorder-media";

/** The runtime's desktop capture constraints; not in the DOM's types. */
interface DesktopVideoConstraints {
  mandatory: { chromeMediaSource: "desktop"; chromeMediaSourceId: string; maxWidth: number; maxHeight: number };
}

function asMediaStream(stream: RecordingStream): MediaStream {
  if (!(stream instanceof MediaStream)) throw new TypeError("The page's media recorder records only streams the page opened");
  return stream;
}

function wrapRecorder(recorder: MediaRecorder, events: MediaRecorderEvents) {
  recorder.addEventListener("dataavailable", (event) => events.onChunk(event.data));
  recorder.addEventListener("stop", () => events.onStop());
  recorder.addEventListener("error", (event) => events.onError(event));
  return {
    get state() {
      return recorder.state;
    },
    start: (timesliceMs: number) => recorder.start(timesliceMs),
    stop: () => recorder.stop(),
    pause: () => recorder.pause(),
    resume: () => recorder.resume(),
  };
}

/** The toolkit's fragmented MP4 with H.264 at its high-quality rate, read from the WebM as it arrives. */
async function convertToH264({ input, output, onFragment }: H264ConversionJob): Promise<void> {
  const source = new Input({ source: new ReadableStreamSource(input), formats: ALL_FORMATS });
  const target = new Output({
    format: new Mp4OutputFormat({
      fastStart: "fragmented",
      onMdat: (data, position) => onFragment(position + data.byteLength),
    }),
    target: new StreamTarget(output),
  });
  const conversion = await Conversion.init({
    input: source,
    output: target,
    video: { codec: "avc", quality: QUALITY_HIGH, forceTranscode: true },
    audio: { discard: true },
  });
  await conversion.execute();
}

/** The page's real media: the runtime's desktop capture, its media recorder, and the media toolkit. */
export const pageRecorderMedia: RecorderMedia = Object.freeze<RecorderMedia>({
  isTypeSupported: (mimeType: string) => MediaRecorder.isTypeSupported(mimeType),
  openDesktopStream: (mediaSourceId, { maxWidth, maxHeight }) => {
    const video: DesktopVideoConstraints = {
      mandatory: { chromeMediaSource: "desktop", chromeMediaSourceId: mediaSourceId, maxWidth, maxHeight },
    };
    // The desktop form of the constraints is the runtime's own and outside the DOM's types.
    return navigator.mediaDevices.getUserMedia({ audio: false, video: video as MediaTrackConstraints });
  },
  createMediaRecorder: (stream, options, events) => wrapRecorder(new MediaRecorder(asMediaStream(stream), options), events),
  canEncodeH264: (width, height) => canEncodeVideo("avc", { width, height, quality: QUALITY_HIGH }),
  convertToH264,
});
