import { useEffect } from "react";
import type { AnalyticsPropertiesOf } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";

/** The screens whose views product analytics counts. */
export type TrackedScreen = AnalyticsPropertiesOf<"desktop_screen_viewed">["screen"];

/** Reports the screen in view when it opens and whenever its name changes; re-renders report nothing. */
export function useTrackScreenView(screen: TrackedScreen): void {
  useEffect(() => {
    ipc.analytics.track("desktop_screen_viewed", { screen });
  }, [screen]);
}
