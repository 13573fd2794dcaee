import { Button, Icon } from "@zelvora/mirova-ui";
import { useRef, useState } from "react";
import { ipc, type IosDevice } from "../../data/ipc";
import { useContentSizedWindow } from "../window";

/** The capture screen's width in pixels. */
export const DEVICE_CAPTURE_WIDTH = 380;

const NO_DRAG = "[-webkit-app-region:no-drag]";
const FALLBACK_ERROR = "Could not capture. Check that your phone is unlocked.";

export interface DeviceCaptureScreenProps {
  device: IosDevice;
  /** The user is finished; gives how many steps were captured, so a run without any need not be saved. */
  onDone: (stepsCaptured: number) => void;
}

/** "No steps captured yet", then "1 step captured", "2 steps captured"… */
export function getCaptureStatus(count: number): string {
  if (count === 0) return "No steps captured yet";
  return `${count} step${count === 1 ? "" : "s"} captured`;
}

const errorText = (error: unknown): string => (error instanceof Error && error.message !== "" ? error.message : FALLBACK_ERROR);

/** One screenshot of the USB phone per press, titled "Step N" in the order captured on this screen. */
export function DeviceCaptureScreen({ device, onDone }: DeviceCaptureScreenProps) {
  const content = useRef<HTMLDivElement>(null);
  useContentSizedWindow(content, DEVICE_CAPTURE_WIDTH);
  const [count, setCount] = useState(0);
  const [isCapturing, setIsCapturing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const captureStep = async () => {
    setError(null);
    setIsCapturing(true);
    try {
      await ipc.device.capture(device.uniqueId, `Step ${count + 1}`);
      setCount(count + 1);
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setIsCapturing(false);
    }
  };

  return (
    <div ref={content} className="flex flex-col gap-4 bg-white p-4 [-webkit-app-region:drag]">
      <header className="flex items-center gap-2">
        <Icon name="smartphone" size="lg" />
        <h1 data-truncates="typed-name" className="flex-1 truncate text-base font-semibold text-gray-900">{device.name}</h1>
        <Button size="sm" variant="ghost" colorScheme="gray" onClick={() => onDone(count)} className={NO_DRAG}>
          Done
        </Button>
      </header>
      <p className="text-sm text-gray-700">Use your phone as you normally would, and capture each step you want in the demo.</p>
      <div className={NO_DRAG}>
        <Button iconLeft="camera" isLoading={isCapturing} onClick={() => void captureStep()} className="w-full">
          Capture step
        </Button>
      </div>
      <p role="status" className={error === null ? "text-sm text-gray-500" : "text-sm text-red-600"}>
        {error ?? getCaptureStatus(count)}
      </p>
    </div>
  );
}
