import { Button, ButtonGroup, buildMenuRadioGroup, cn, Icon, IconButton, InlineBanner, Menu, SegmentedControl, type MenuItem } from "@zelvora/mirova-ui";
import { useRef, useState } from "react";
import { SOURCE_TYPES, type SourceType } from "../../../shared/ipc";
import { ipc, type IosDevice } from "../../data/ipc";
import { DRAG_REGION, NO_DRAG_REGION } from "../drag-region";
import { DestinationPicker, type DestinationState } from "../destination";
import { useSourceSelection } from "../providers/source-selection-provider";
import { useContentSizedWindow, useWindowConfig, type WindowConfig } from "../window";
import {
  CAPTURE_KIND_CHOICES,
  getRecordIcon,
  getRecordLabel,
  isCaptureKindAvailable,
  SOURCE_TYPE_ITEMS,
  VIDEO_UNAVAILABLE_TOOLTIP,
  type CaptureKind,
} from "./capture-choices";
import { AREA_ALWAYS_ON_TOP, DEFAULT_ALWAYS_ON_TOP, IDLE_TRAY, IDLE_WIDTH } from "./idle-window-config";
import { useIdleKeys } from "./use-idle-keys";

export interface IdleScreenProps {
  workspaceId: string;
  boardId: string | undefined;
  onBoardChange: (boardId: string) => void;
  destination: DestinationState;
  onDestinationChange: (destination: DestinationState) => void;
  destinationError: string | null;
  sourceType: SourceType;
  onSourceTypeChange: (sourceType: SourceType) => void;
  captureKind: CaptureKind;
  onCaptureKindChange: (kind: CaptureKind) => void;
  /** The items of the header's "more" menu. */
  menuItems: MenuItem[];
  /** Starts the capture session for `kind`; fails, with its error text already set, when the run must not go on. */
  onBeforeStartRecording: (kind: CaptureKind) => Promise<void>;
  /** No phone can be reached. */
  onDeviceSetupNeeded: () => void;
  /** A phone is connected by USB and the session has started. */
  onUsbDevice: (device: IosDevice) => void;
  sessionError: string | null;
}

const isSourceType = (id: string): id is SourceType => (SOURCE_TYPES as readonly string[]).includes(id);
const isCaptureKind = (value: string): value is CaptureKind => CAPTURE_KIND_CHOICES.some((choice) => choice.value === value);

/** The first phone the native module can capture over USB; a failed list counts as none. */
async function firstUsbDevice(): Promise<IosDevice | undefined> {
  const devices = await ipc.device.list().catch((): IosDevice[] => []);
  return devices[0];
}

/**
 * The capture app's home screen: what to capture, where it goes, clicks or
 * video, and the record button that starts a run. Its choices belong to the
 * run controller, which gets every change back.
 */
export function IdleScreen(props: IdleScreenProps) {
  const { sourceType, captureKind, onSourceTypeChange, onCaptureKindChange, onBeforeStartRecording, sessionError } = props;
  const selection = useSourceSelection();
  const { status, startSelection, cancelSelection, confirmSelection } = selection;
  const [isStarting, setIsStarting] = useState(false);
  const content = useRef<HTMLDivElement>(null);

  useContentSizedWindow(content, IDLE_WIDTH);
  const windowConfig: WindowConfig = { alwaysOnTop: sourceType === "area" ? AREA_ALWAYS_ON_TOP : DEFAULT_ALWAYS_ON_TOP, tray: IDLE_TRAY };
  useWindowConfig(windowConfig, [sourceType]);
  useIdleKeys(sourceType, selection);

  const changeSourceType = (id: string) => {
    // Both engine twins of the control land here; a press on the chosen type changes nothing.
    if (!isSourceType(id) || id === sourceType) return;
    if (sourceType === "area" && status === "selecting") void cancelSelection();
    onSourceTypeChange(id);
    if (!isCaptureKindAvailable(id, captureKind)) onCaptureKindChange("clicks");
    if (id === "area") void startSelection("area");
  };

  const startRun = async () => {
    if (sourceType === "device") {
      const device = await firstUsbDevice();
      if (device) {
        await onBeforeStartRecording(captureKind);
        props.onUsbDevice(device);
        return;
      }
      const hasMirroringWindow = await ipc.sourceSelection.checkDeviceWindows().catch(() => false);
      if (!hasMirroringWindow) {
        props.onDeviceSetupNeeded();
        return;
      }
    }
    await onBeforeStartRecording(captureKind);
    if (sourceType === "area") {
      await confirmSelection();
      return;
    }
    // The user picks on screen with the main window out of the way.
    void ipc.window.hide().catch(() => undefined);
    await startSelection(sourceType);
  };

  const record = () => {
    setIsStarting(true);
    startRun()
      // The controller has already shown why the start failed.
      .catch(() => undefined)
      .finally(() => setIsStarting(false));
  };

  const captureKindItems = buildMenuRadioGroup(
    {
      name: "Capture type",
      value: captureKind,
      onValueChange: (value) => {
        if (isCaptureKind(value) && isCaptureKindAvailable(sourceType, value)) onCaptureKindChange(value);
      },
    },
    CAPTURE_KIND_CHOICES.map((choice) => {
      const available = isCaptureKindAvailable(sourceType, choice.value);
      return { ...choice, disabled: !available, ...(available ? {} : { disabledTooltip: VIDEO_UNAVAILABLE_TOOLTIP }) };
    }),
  );

  return (
    <div ref={content} data-test-id="idle-screen" className={cn("flex flex-col gap-3 bg-white px-4 pt-1 pb-4", DRAG_REGION)}>
      <header className="flex items-center justify-between">
        <Icon name="zelvora" size="lg" aria-label="Zelvora" />
        <div className={NO_DRAG_REGION}>
          <Menu items={props.menuItems} align="end">
            <IconButton icon="ellipsis" variant="ghost" size="sm" aria-label="More" />
          </Menu>
        </div>
      </header>
      {sessionError !== null && (
        <InlineBanner className={NO_DRAG_REGION} colorScheme="red" icon="triangle-alert" size="sm" title={sessionError} />
      )}
      <div className={NO_DRAG_REGION}>
        <SegmentedControl
          className="w-full"
          items={SOURCE_TYPE_ITEMS}
          value={sourceType}
          onChange={changeSourceType}
          orientation="vertical"
          size="lg"
          isDisabled={isStarting}
          aria-label="Source type"
        />
      </div>
      <div className={NO_DRAG_REGION}>
        <DestinationPicker
          workspaceId={props.workspaceId}
          boardId={props.boardId}
          onBoardChange={props.onBoardChange}
          destination={props.destination}
          onDestinationChange={props.onDestinationChange}
          destinationError={props.destinationError}
        />
      </div>
      <ButtonGroup isAttached size="lg" className={cn("w-full", NO_DRAG_REGION)}>
        <Button
          variant="solid"
          colorScheme="brand"
          size="lg"
          className="flex-1"
          iconLeft={getRecordIcon(captureKind, sourceType)}
          isLoading={isStarting}
          onClick={record}
        >
          {getRecordLabel(captureKind, sourceType)}
        </Button>
        <Menu items={captureKindItems} align="end" isDisabled={isStarting}>
          <IconButton
            icon="chevrons-up-down"
            variant="solid"
            colorScheme="brand"
            size="lg"
            aria-label="Capture type"
            tooltip="Capture type"
            isDisabled={isStarting}
          />
        </Menu>
      </ButtonGroup>
    </div>
  );
}
