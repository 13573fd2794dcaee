// The "capture:" requests: capture sources, screenshots, connected iPhones, and the video requests of the recorder.
import { setCaptureInFlightWaiter } from "../capture-session";
import { waitForCaptures } from "./capture-queue";

export { CAPTURE_ROUTE, handleCaptureMessage } from "./capture-route";
export { waitForCaptures } from "./capture-queue";
export { DeviceTemplateType, TEMPLATES_BY_MODEL_ID, TYPICAL_PHONE_CSS_WIDTH, resolveDeviceFrame } from "./device-frame";

// A session's end waits for the captures still running before it looks at the upload queue.
setCaptureInFlightWaiter(waitForCaptures);
