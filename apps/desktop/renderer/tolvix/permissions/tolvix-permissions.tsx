/*
 * Draws the permission onboarding from the state and actions it is handed; it keeps no state of
 * its own. Pressing "Enable" calls request with the row's permission, and the row changes only
 * when a new status comes in through the props. "Continue" calls complete once both listening
 * permissions are granted, while a restart goes straight to the bridge.
 */
import { Button, Icon } from "@zelvora/mirova-ui";
import { ipc } from "../../data/ipc";
import { useIsWindows } from "../platform/effective-platform";
import { NOTCH_PILL_CLASS_NAME, NOTCH_PRIMARY_CLASS_NAME } from "../shell/notch-controls";
import type { ListeningPermissionName, PermissionOnboarding } from "./use-tolvix-permissions";

/**
 * The permission name ties a row together: it is the key into the status, the argument of the
 * request, the React key and the data-permission attribute by which the tests find the row.
 */
export interface PermissionRow {
  permission: ListeningPermissionName;
  label: string;
  description: string;
  icon: string;
}

/** The onboarding's rows, in order. */
export const PERMISSION_ROWS: readonly PermissionRow[] = Object.freeze([
  { permission: "microphone", label: "Microphone", description: "Hear your voice", icon: "mic" },
  { permission: "systemAudio", label: "System audio", description: "Hear everyone else on the call", icon: "volume-2" },
]);

/** The green of a granted row's mark. */
export const GRANTED_COLOR = "#34c759";

/**
 * Serves as both the visible heading and the dialog's accessible name, by which the widget's tests
 * look the panel up.
 */
const TITLE = "Let Tolvix listen to your calls";

/**
 * A failed restart is only logged; the panel stays as it is and the button can be pressed again.
 */
function relaunch(): void {
  ipc.tolvix.relaunch().catch((error: unknown) => console.error("Failed to restart Tolvix", error));
}

/** The microphone and system-audio onboarding: one row per permission, the restart hint, and "Continue". */
export function TolvixPermissions({ permissions }: { permissions: PermissionOnboarding }) {
  // status is null until a read has succeeded, and requestingPermission is null when no request
  // runs. With requestingPermission at "systemAudio", that row's button shows the loading look,
  // while the buttons of both rows are disabled.
  const { status, requestingPermission, isRestartNeeded, request, complete } = permissions;
  const isWindows = useIsWindows();
  // This narrows only what is drawn. The check for "Continue" below reads both flags on every
  // platform, so it depends on system audio being reported as granted where its row is left out.
  const rows = isWindows ? PERMISSION_ROWS.filter((row) => row.permission === "microphone") : PERMISSION_ROWS;
  // Outside macOS the shell reports system audio as always granted, so only the microphone counts there.
  const isAllGranted = status !== null && status.microphone && status.systemAudio;

  return (
    <section role="dialog" aria-label={TITLE} className="flex flex-col gap-3 p-4 text-white">
      <div>
        <h2 className="text-sm font-semibold text-white">{TITLE}</h2>
        <p className="text-xs text-white/50">
          {isWindows
            ? "It listens through this computer's audio. Nothing joins your meeting unless you send the agent."
            : "It listens through your Mac's audio. Nothing joins your meeting unless you send the agent."}
        </p>
      </div>
      <ul className="flex flex-col gap-2">
        {rows.map((row) => {
          // With a null status the optional chain gives undefined, which is not true, so the row
          // shows its "Enable" button, disabled, instead of claiming a grant.
          const isGranted = status?.[row.permission] === true;
          return (
            <li key={row.permission} data-permission={row.permission} className="flex items-center gap-3">
              <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-white/10">
                <Icon name={row.icon} size="sm" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-xs font-medium text-white/90">{row.label}</span>
                <span className="block text-xs text-white/50">{row.description}</span>
              </span>
              {isGranted ? (
                <span className="flex items-center gap-1 text-xs font-medium" style={{ color: GRANTED_COLOR }}>
                  <Icon name="check" size="xs" />
                  Enabled
                </span>
              ) : (
                <Button
                  size="sm"
                  variant="ghost"
                  className={NOTCH_PILL_CLASS_NAME}
                  isLoading={requestingPermission === row.permission}
                  isDisabled={status === null || requestingPermission !== null}
                  onClick={() => void request(row.permission)}
                >
                  Enable
                </Button>
              )}
            </li>
          );
        })}
      </ul>
      {isRestartNeeded && (
        <div className="flex items-center gap-2">
          <p className="flex-1 text-xs text-white/70">Turned it on in System Settings? Restart Tolvix to apply it.</p>
          <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} iconLeft="rotate-cw" onClick={relaunch}>
            Restart
          </Button>
        </div>
      )}
      <div className="flex justify-end">
        <Button size="sm" className={NOTCH_PRIMARY_CLASS_NAME} isDisabled={!isAllGranted} onClick={complete}>
          Continue
        </Button>
      </div>
    </section>
  );
}
