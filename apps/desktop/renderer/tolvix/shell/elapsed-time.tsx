import { cn } from "@zelvora/mirova-ui";
import { useState } from "react";
import { useInterval } from "usehooks-ts";

const TICK_MS = 1000;

/** Minutes and two-digit seconds; minutes never turn into hours, and a negative span reads 0:00. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The time since `startedAt` (a date-time text), read again every second while there is one. */
export function ElapsedTime({ startedAt, className }: { startedAt: string | null; className?: string }) {
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), startedAt === null ? null : TICK_MS);
  const elapsed = startedAt === null ? 0 : now - Date.parse(startedAt);
  return (
    <span className={cn("text-xs font-medium whitespace-nowrap tabular-nums", className)}>
      {formatElapsed(Number.isNaN(elapsed) ? 0 : elapsed)}
    </span>
  );
}
