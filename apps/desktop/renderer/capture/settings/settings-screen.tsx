import { Button, Icon, IconButton, Select, Switch, type SelectValue } from "@zelvora/mirova-ui";
import { useEffect, useState } from "react";
import { ipc, type OvelinSettings } from "../../data/ipc";
import { BoardPicker } from "../destination";
import { WorkspacePicker, type CurrentWorkspace, type WorkspaceChoice } from "../../shared/workspace-picker";
import { useTrackScreenView, useWindowConfig, type WindowConfig } from "../window";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";

/** The settings screen's content size in pixels. */
export const SETTINGS_SIZE = Object.freeze({ width: 325, height: 360 });
/** Only a size: the window's level and the tray stay as the idle screen left them. */
const SETTINGS_WINDOW: WindowConfig = Object.freeze({ size: SETTINGS_SIZE });

/** The Ovelin use cases offered, each its own label. */
export const OVELIN_USE_CASE_OPTIONS: readonly { value: string; label: string }[] = Object.freeze(
  ["Marketing", "Sales", "Product", "Support"].map((useCase) => Object.freeze({ value: useCase, label: useCase })),
);

/** Names the use-case select, whose visible words ("Use Ovelin for") lie around it. */
const USE_CASE_SELECT_ID = "ovelin-use-case-select";

/** What the screen shows until the stored settings arrive (the store's own default). */
const DEFAULT_OVELIN: OvelinSettings = Object.freeze({ enabled: false, useCase: "Marketing" });

export interface SettingsScreenProps {
  onBack: () => void;
  workspace: CurrentWorkspace;
  onWorkspaceChange: (workspace: WorkspaceChoice) => void;
  boardId: string | undefined;
  onBoardChange: (boardId: string) => void;
  onSignOut: () => void;
  onQuit: () => void;
  onOpenTroubleshooting: () => void;
}

/** The stored Ovelin settings, loaded once, and their two changes; a failure keeps what is shown and is only logged. */
function useOvelinSettings() {
  const [settings, setSettings] = useState<OvelinSettings>(DEFAULT_OVELIN);

  useEffect(() => {
    let isMounted = true;
    ipc.config.getOvelinSettings().then(
      (stored) => {
        if (isMounted) setSettings(stored);
      },
      (error: unknown) => console.error("Failed to load ovelin settings:", error),
    );
    return () => {
      isMounted = false;
    };
  }, []);

  const setEnabled = async (enabled: boolean) => {
    try {
      setSettings(await ipc.config.setOvelinSettings({ enabled }));
      ipc.analytics.track("desktop_settings_changed", { setting: "ovelin_enabled", value: enabled });
    } catch (error) {
      console.error("Failed to update ovelin settings:", error);
    }
  };
  const setUseCase = async (useCase: string) => {
    try {
      setSettings(await ipc.config.setOvelinSettings({ useCase }));
      ipc.analytics.track("desktop_settings_changed", { setting: "ovelin_use_case", value: useCase });
    } catch (error) {
      console.error("Failed to update ovelin use case:", error);
    }
  };
  return { settings, setEnabled, setUseCase };
}

/** Ovelin, the workspace and board, the way to troubleshooting, sign-out and quit. */
export function SettingsScreen(props: SettingsScreenProps) {
  const { onBack, workspace, onWorkspaceChange, boardId, onBoardChange, onSignOut, onQuit, onOpenTroubleshooting } = props;
  useWindowConfig(SETTINGS_WINDOW);
  useTrackScreenView("settings");
  const { settings, setEnabled, setUseCase } = useOvelinSettings();

  return (
    <div className={`flex h-full flex-col justify-between gap-3 bg-white p-4 ${DRAG_REGION}`}>
      <header className="flex items-center gap-2">
        <Icon name="zelvora" size="lg" />
        <h1 className="flex-1 text-base font-semibold text-gray-900">Settings</h1>
        <div className={NO_DRAG_REGION}>
          <IconButton icon="arrow-right" size="sm" variant="outline" colorScheme="gray" tooltip="Close settings" aria-label="Close settings" onClick={onBack} />
        </div>
      </header>
      {/* Tight gaps, so the select keeps room for the longest use case at the settings' fixed width. */}
      <div className="flex items-center gap-1 rounded-lg bg-gray-100 px-2 py-1.5 text-sm text-gray-700">
        <span>Use</span>
        <span className="inline-flex shrink-0 items-center gap-1 rounded bg-white px-1.5 py-0.5 text-xs font-medium text-gray-900 shadow-sm">
          <Icon name="ovelin-cursor" size="xs" />
          Ovelin
        </span>
        <span>for</span>
        <div data-test-id="ovelin-use-case" className={`min-w-0 flex-1 ${NO_DRAG_REGION}`}>
          <label htmlFor={USE_CASE_SELECT_ID} className="sr-only">
            Ovelin use case
          </label>
          <Select
            id={USE_CASE_SELECT_ID}
            size="xs"
            wrapperClassName="min-w-0"
            className="w-full min-w-0"
            items={OVELIN_USE_CASE_OPTIONS}
            value={settings.useCase}
            onValueChange={(value: SelectValue) => void setUseCase(String(value))}
          />
        </div>
        {/* A flex box, not a line box: the switch sits on the row's centre line, with no line-height strut under it. */}
        <div className={`flex shrink-0 ${NO_DRAG_REGION}`}>
          <Switch id="ovelin-enabled" aria-label="Use Ovelin" checked={settings.enabled} onChange={(next) => void setEnabled(next)} />
        </div>
      </div>
      <WorkspacePicker workspace={workspace} onWorkspaceChange={onWorkspaceChange} />
      <BoardPicker workspaceId={workspace.id} selectedBoardId={boardId} onBoardChange={onBoardChange} />
      <div className={NO_DRAG_REGION}>
        <Button
          size="sm"
          variant="outline"
          colorScheme="gray"
          iconLeft="wrench"
          iconRight="chevron-right"
          isSizeAnimated={false}
          onClick={onOpenTroubleshooting}
          className={{ root: "flex w-full", contentWrapper: "min-w-0 flex-1" }}
        >
          <span className="flex-1 text-left">Troubleshooting</span>
        </Button>
      </div>
      <div className={`flex gap-2 ${NO_DRAG_REGION}`}>
        <Button size="sm" variant="outline" colorScheme="gray" onClick={onSignOut}>
          Sign out
        </Button>
        <Button size="sm" variant="ghost" colorScheme="gray" onClick={onQuit}>
          Quit
        </Button>
      </div>
    </div>
  );
}
