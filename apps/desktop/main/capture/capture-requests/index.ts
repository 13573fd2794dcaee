// The "capture:" requests: capture sources, screenshots, connected iPhones, and the video requests of the recorder.
export { createCaptureRoute, type CaptureRouteParts } from "./capture-route";
export { DeviceTemplateType, TEMPLATES_BY_MODEL_ID, TYPICAL_PHONE_CSS_WIDTH, resolveDeviceFrame } from "./device-frame";
