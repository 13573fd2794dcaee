/*
 * Shows two permission rows and a "Continue" button, all driven by two flags that only status
 * reads set. Mounting starts one read at once and an interval for the rest. A click on a row sends
 * the request for that permission, and its success leads to one more read instead of setting a
 * flag itself. Unmounting stops the interval and makes answers still on their way have no effect.
 */
import { Button } from "@zelvora/mirova-ui";
import { useCallback, useEffect, useRef, useState } from "react";
import type { PermissionType } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { ProductMarkTile } from "../auth/product-mark-tile";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";
import { useTrackScreenView, useWindowConfig, type WindowConfig } from "../window";
import { PermissionRow } from "./permission-row";

/** Its own size only: the screen leaves the window's level as the screen before set it. */
const WINDOW_CONFIG: WindowConfig = Object.freeze({ size: Object.freeze({ width: 694, height: 471 }) });

/** A grant made in the system's settings shows within a second. */
export const PERMISSION_POLL_MS = 1000;

export interface PermissionsScreenProps {
  /**
   * Called only by a click on "Continue", which is enabled while both permissions read as granted.
   */
  onComplete: () => void;
}

/**
 * Holds the user until screen recording and accessibility are granted. The rows follow the status reads
 * alone, the latest answer winning; the screen never continues by itself, even when both read as granted.
 */
export function PermissionsScreen({ onComplete }: PermissionsScreenProps) {
  // Both flags start false, so until the first answer the rows read as not granted and "Continue"
  // is disabled, even for a user who granted everything earlier.
  const [screenGranted, setScreenGranted] = useState(false);
  const [accessibilityGranted, setAccessibilityGranted] = useState(false);
  // One flag serves both rows, so a second request cannot be started from the other row while one
  // is open.
  const [isLoading, setIsLoading] = useState(false);
  // A ref, so that callbacks finishing after the unmount see the current value and changing it
  // causes no render.
  const isMounted = useRef(true);

  useWindowConfig(WINDOW_CONFIG);
  useTrackScreenView("permissions");

  // Each answer sets both flags: the one that arrives last wins.
  const readStatus = useCallback(
    () =>
      ipc.permissions.getStatus().then(
        (status) => {
          // A read can be answered after the screen has closed; its answer is dropped here.
          if (!isMounted.current) return;
          setScreenGranted(status.screen);
          setAccessibilityGranted(status.accessibility);
        },
        (error: unknown) => console.error("Failed to get permissions status:", error),
      ),
    [],
  );

  useEffect(() => {
    // Set again on every run, because the cleanup below sets it to false. If React runs the effect
    // twice on one instance, as Strict Mode does in development, every answer would otherwise be
    // ignored.
    isMounted.current = true;
    void readStatus();
    // The interval does not wait for the read before it, so a slow read can overlap the next one
    // and answer after it.
    const timer = setInterval(() => void readStatus(), PERMISSION_POLL_MS);
    return () => {
      isMounted.current = false;
      clearInterval(timer);
    };
  }, [readStatus]);

  const ask = (permission: PermissionType) => {
    setIsLoading(true);
    // Returning `readStatus()` makes `finally` wait for the new read too, so the buttons stay
    // disabled until the rows are up to date. A failure of that read is logged inside `readStatus`
    // and does not show up as a failed request.
    ipc.permissions
      .request(permission)
      .then(() => readStatus(), (error: unknown) => console.error("Failed to request permission:", error))
      .finally(() => {
        if (isMounted.current) setIsLoading(false);
      });
  };

  // Worked out on each render and not stored, so a revoked permission disables "Continue" as soon
  // as a read reports it.
  const isReady = screenGranted && accessibilityGranted;

  return (
    <div
      data-test-id="permissions-screen"
      className={`flex h-full flex-col items-center justify-center gap-8 bg-linear-to-b from-gray-50 to-gray-100 px-10 ${DRAG_REGION}`}
    >
      <div className="flex items-center gap-8">
        <ProductMarkTile />
        <div className="flex flex-col gap-2">
          <h1 className="text-2xl font-semibold text-gray-900">Zelvora desktop</h1>
          <p className="text-base text-gray-600">Enable essential settings to record with Zelvora.</p>
        </div>
      </div>
      <div className={`w-full max-w-lg divide-y divide-gray-200 rounded-xl border border-gray-200 bg-white ${NO_DRAG_REGION}`}>
        <PermissionRow
          title="Accessibility"
          description="Required to capture mouse movements while recording."
          granted={accessibilityGranted}
          onAllow={() => ask("accessibility")}
          isLoading={isLoading}
        />
        <PermissionRow
          title="Screen recording"
          description="You might need to restart the app after granting it."
          granted={screenGranted}
          onAllow={() => ask("screen")}
          isLoading={isLoading}
        />
      </div>
      <div className={NO_DRAG_REGION}>
        <Button
          size="lg"
          colorScheme="gray"
          iconRight="arrow-right"
          isDisabled={!isReady}
          className={isReady ? "bg-gray-900 text-white" : "bg-gray-400 text-white"}
          onClick={onComplete}
        >
          Continue
        </Button>
      </div>
    </div>
  );
}
