import { useEffect, useState } from "react";
import type { NotchLayout } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { DEFAULT_LAYOUT } from "../shell/shell-geometry";

/** The widget's placement as the main process reports it: asked once, then followed by its events. */
export function useNotchLayout(): NotchLayout {
  const [layout, setLayout] = useState<NotchLayout>(DEFAULT_LAYOUT);
  useEffect(() => {
    let isCurrent = true;
    // An event that comes before the read's answer is newer than that answer.
    let hasHeardEvent = false;
    ipc.tolvix.getNotchLayout().then(
      (answer) => {
        if (isCurrent && !hasHeardEvent) setLayout(answer);
      },
      (error: unknown) => console.error("Failed to get the notch layout", error),
    );
    const unsubscribe = ipc.tolvix.onNotchLayout((next) => {
      hasHeardEvent = true;
      setLayout(next);
    });
    return () => {
      isCurrent = false;
      unsubscribe();
    };
  }, []);
  return layout;
}
