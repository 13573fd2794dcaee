/**
 * The native display-capture module as the app sees it under test: a
 * simulated desktop of displays, windows and iOS devices, painted as real PNG
 * pictures whose pixels tests can predict (see render.ts for the colours).
 */
import type { DisplayCaptureBinding } from "@zelvora/display-capture";
import { simulatedDisplayCapture } from "./binding";
import { state } from "./desktop";

export { simulatedDisplayCapture } from "./binding";
export { displayCaptureControls } from "./controls";
export {
  expectedDesktopPixel,
  expectedDisplayPixel,
  expectedIosPixel,
  expectedWindowColour,
  MAX_TAGGED_SOURCES,
  type Rgba,
} from "./render";
export {
  DEFAULT_DISPLAY,
  type FrameOperation,
  type Operation,
  type RecordedCall,
  type Rgb,
  type SimulatedDisplay,
  type SimulatedIosDevice,
  type SimulatedWindow,
} from "./desktop";

/** What loading the package answers: the one binding, or the load failure a test set. */
export function loadSimulatedDisplayCapture(): DisplayCaptureBinding {
  if (state.loadFailure) throw state.loadFailure;
  return simulatedDisplayCapture;
}
