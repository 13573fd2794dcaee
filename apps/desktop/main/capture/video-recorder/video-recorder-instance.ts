import { VideoRecorder } from "./video-recorder";

/** The process's one recording store, made when the capture app loads. */
export const videoRecorder = new VideoRecorder();
