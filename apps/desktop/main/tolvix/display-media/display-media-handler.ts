import { desktopCapturer, type DesktopCapturerSource, type DisplayMediaRequestHandlerHandlerRequest, session, type Streams } from "electron";
import { getIsAudioTapAvailable, getScreenRecordingGranted, isMac, isTrustedSource, log } from "../../shell";

/** The answer that refuses a request. */
const NOTHING: Streams = {};

// Only the listing matters, not the pictures.
const NO_THUMBNAIL = { width: 0, height: 0 };

/**
 * On macOS without the native audio tap, system audio comes with a screen
 * capture, which needs the screen-recording access; elsewhere the requesting
 * frame's own video does.
 */
function needsScreen(): boolean {
  return isMac() && !getIsAudioTapAvailable() && getScreenRecordingGranted();
}

async function listScreens(): Promise<DesktopCapturerSource[]> {
  try {
    return await desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAIL });
  } catch (error) {
    log.warn("tolvix: getSources failed", error);
    return [];
  }
}

/**
 * The streams for one request: the system's loopback audio with a video the
 * page drops (the first screen where one is needed, else the requesting
 * frame). Only a trusted page's frame that still exists gets anything, and
 * that is checked before any source is listed.
 */
export async function answerDisplayMediaRequest({ frame }: Pick<DisplayMediaRequestHandlerHandlerRequest, "frame">): Promise<Streams> {
  if (!frame || !isTrustedSource(frame.url)) return NOTHING;
  if (needsScreen()) {
    const [screen] = await listScreens();
    if (screen) return { video: screen, audio: "loopback" };
  }
  return { video: frame, audio: "loopback" };
}

/** Answers every page's display-media request without a picker; every failure is answered with nothing. */
export function registerTolvixDisplayMediaHandler(): void {
  session.defaultSession.setDisplayMediaRequestHandler(
    (request, callback) => {
      answerDisplayMediaRequest(request).then(callback, (error: unknown) => {
        log.error("tolvix: display media handler failed", error);
        callback(NOTHING);
      });
    },
    { useSystemPicker: false },
  );
}
