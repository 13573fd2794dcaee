/*
 * Draws the idle state it is given and turns what the user does into run events; the screen keeps
 * no choice of its own. The source type decides several things at once: the window's on-top
 * setting, what the key handling is given, the button's label and icon, and whether video can be
 * picked. While a record press is starting a run, the source control, the record button and the
 * capture-type menu are locked. Labels, icons and availability come from capture-choices, so a new
 * source or kind has to be handled there too.
 */
import { Button, ButtonGroup, buildMenuRadioGroup, cn, Icon, IconButton, InlineBanner, Menu, SegmentedControl, type MenuItem } from "@zelvora/mirova-ui";
import { useRef } from "react";
import { SOURCE_TYPES, type SourceType } from "../../../shared/ipc";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";
import { DestinationPicker } from "../destination";
import type { IdleRunState, RunEvent } from "../main-screen/run-machine";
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
  /** The run controller's state: the choices, the texts and whether a record press is starting a run. */
  state: IdleRunState;
  /** Hands every press and choice to the run controller. */
  dispatch: (event: RunEvent) => void;
  /** Where the destination picker lists boards and demos. */
  workspaceId: string;
  boardId: string | undefined;
}

/**
 * The guard takes a plain string. The cast widens the list, because includes on a list typed by
 * its own members would not accept one.
 */
const isSourceType = (id: string): id is SourceType => (SOURCE_TYPES as readonly string[]).includes(id);
const isCaptureKind = (value: string): value is CaptureKind => CAPTURE_KIND_CHOICES.some((choice) => choice.value === value);

/**
 * The capture app's home screen: what to capture, where it goes, clicks or
 * video, and the record button that starts a run. Its choices belong to the
 * run controller, which gets every press and change.
 */
export function IdleScreen({ state, dispatch, workspaceId, boardId }: IdleScreenProps) {
  const { sourceType, captureKind, sessionError } = state;
  // A starting value other than record leaves the button and the controls as they are.
  const isStarting = state.starting === "record";
  const selection = useSourceSelection();
  const content = useRef<HTMLDivElement>(null);

  useContentSizedWindow(content, IDLE_WIDTH);
  // The object is built anew on every render, so its identity says nothing about a change. Area
  // takes its own on-top setting and the other sources share the default.
  const windowConfig: WindowConfig = { alwaysOnTop: sourceType === "area" ? AREA_ALWAYS_ON_TOP : DEFAULT_ALWAYS_ON_TOP, tray: IDLE_TRAY };
  // sourceType is the one value above that can change the config, so it is the whole dependency
  // list; another input to windowConfig would have to be added here.
  useWindowConfig(windowConfig, [sourceType]);
  useIdleKeys(sourceType, selection);

  const menuItems: MenuItem[] = [
    { label: "Settings", iconLeft: "settings", onClick: () => dispatch({ type: "show", screen: "settings" }) },
    { label: "Sign out", iconLeft: "log-out", onClick: () => dispatch({ type: "sign_out" }) },
  ];

  const captureKindItems = buildMenuRadioGroup(
    {
      name: "Capture type",
      value: captureKind,
      onValueChange: (value) => {
        // A value that matches none of the choices is dropped here instead of reaching the run
        // controller.
        if (isCaptureKind(value)) dispatch({ type: "capture_kind", captureKind: value });
      },
    },
    CAPTURE_KIND_CHOICES.map((choice) => {
      // With area chosen, clicks stays enabled and video gets disabled plus the tooltip that says
      // why. The tooltip key is left out for an available choice, not set to undefined.
      const available = isCaptureKindAvailable(sourceType, choice.value);
      return { ...choice, disabled: !available, ...(available ? {} : { disabledTooltip: VIDEO_UNAVAILABLE_TOOLTIP }) };
    }),
  );

  // The whole card carries DRAG_REGION, so the menu, banner, source control, destination picker
  // and button group opt out with NO_DRAG_REGION; a control added outside those wrappers would sit
  // in the drag region.
  return (
    <div ref={content} data-test-id="idle-screen" className={cn("flex flex-col gap-3 bg-white px-4 pt-1 pb-4", DRAG_REGION)}>
      <header className="flex items-center justify-between">
        <Icon name="zelvora" size="lg" aria-label="Zelvora" />
        <div className={NO_DRAG_REGION}>
          <Menu items={menuItems} align="end">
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
          // Both engine twins of the control land here; the controller ignores a press on the chosen type.
          onChange={(id) => isSourceType(id) && dispatch({ type: "source_type", sourceType: id })}
          orientation="vertical"
          size="lg"
          isDisabled={isStarting}
          aria-label="Source type"
        />
      </div>
      <div className={NO_DRAG_REGION}>
        <DestinationPicker
          workspaceId={workspaceId}
          boardId={boardId}
          onBoardChange={(picked) => dispatch({ type: "board", boardId: picked })}
          destination={state.destination}
          onDestinationChange={(destination) => dispatch({ type: "destination", destination })}
          destinationError={state.destinationError}
        />
      </div>
      <ButtonGroup isAttached size="lg" className={cn("w-full", NO_DRAG_REGION)}>
        <Button
          data-test-id="record-button"
          variant="solid"
          colorScheme="brand"
          size="lg"
          className="flex-1"
          iconLeft={getRecordIcon(captureKind, sourceType)}
          isLoading={isStarting}
          onClick={() => dispatch({ type: "record" })}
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
