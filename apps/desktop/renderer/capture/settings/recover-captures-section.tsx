import { Button, Icon, IconButton } from "@zelvora/mirova-ui";
import { useCallback, useEffect, useRef, useState } from "react";
import { ipc, type RecoveryResult } from "../../data/ipc";
import { NO_DRAG_REGION } from "../../shared/drag-region";

/** How many skipped files the section lists by name. */
export const MAX_VISIBLE_SKIPS = 4;


/** "Checking…" until the first scan answers, then "No missing captures" or "N capture(s) found". */
export function getRecoveryStatus(foundCount: number | null): string {
  if (foundCount === null) return "Checking…";
  if (foundCount === 0) return "No missing captures";
  return `${foundCount} ${foundCount === 1 ? "capture" : "captures"} found`;
}

/** "Recovered N · Skipped M", and " · Opened in browser" when the collection was opened. */
export function getRecoverySummary(result: RecoveryResult): string {
  return `Recovered ${result.recovered} · Skipped ${result.skipped}${result.opened ? " · Opened in browser" : ""}`;
}

const failureText = (error: unknown): string => (error instanceof Error && error.message !== "" ? error.message : "Recovery failed");

export interface RecoverCapturesSectionProps {
  workspaceId: string;
  /** Absent when the workspace has no board: the recovery demo is made on none. */
  boardId: string | undefined;
}

function RecoveryOutcome({ result }: { result: RecoveryResult }) {
  const shown = result.skippedItems.slice(0, MAX_VISIBLE_SKIPS);
  const more = result.skippedItems.length - shown.length;
  return (
    <div data-test-id="recovery-result" className="flex flex-col gap-1 border-t border-gray-200 pt-2 text-xs">
      <p className="text-gray-700">{getRecoverySummary(result)}</p>
      {result.error !== undefined && <p className="text-red-600">{result.error}</p>}
      {result.skippedItems.length > 0 && (
        <ul aria-label="Skipped captures" data-truncates="long-list" className="max-h-[88px] overflow-y-auto text-gray-600">
          {shown.map(({ fileName, reason }, index) => {
            const line = `${fileName}: ${reason}`;
            return (
              <li key={`${index}-${fileName}`} title={line} className="truncate">
                {line}
              </li>
            );
          })}
          {more > 0 && <li>{`+${more} more skipped`}</li>}
        </ul>
      )}
    </div>
  );
}

/**
 * Counts the capture files left behind by earlier runs, and uploads them into a new recovery demo on the
 * board. Scans when shown, on "Check again" and after every recovery.
 */
export function RecoverCapturesSection({ workspaceId, boardId }: RecoverCapturesSectionProps) {
  const [foundCount, setFoundCount] = useState<number | null>(null);
  // The first scan starts as the section opens.
  const [isScanning, setIsScanning] = useState(true);
  const [isRecovering, setIsRecovering] = useState(false);
  const [result, setResult] = useState<RecoveryResult | null>(null);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  /** Shows the count of a scan under way; a failed scan counts none. */
  const takeScan = useCallback(
    (scanning: Promise<number>) =>
      scanning
        .catch((error: unknown) => {
          console.error("Failed to scan for missing captures:", error);
          return 0;
        })
        .then((count) => {
          if (!isMounted.current) return;
          setFoundCount(count);
          setIsScanning(false);
        }),
    [],
  );

  useEffect(() => {
    void takeScan(ipc.captureRecovery.scan());
  }, [takeScan]);

  const scan = () => {
    setIsScanning(true);
    return takeScan(ipc.captureRecovery.scan());
  };

  const recover = async () => {
    setIsRecovering(true);
    let outcome: RecoveryResult;
    try {
      outcome = await ipc.captureRecovery.recover(workspaceId, boardId);
    } catch (error) {
      console.error("Failed to recover missing captures:", error);
      outcome = { found: foundCount ?? 0, recovered: 0, skipped: 0, skippedItems: [], opened: false, error: failureText(error) };
    }
    if (!isMounted.current) return;
    setResult(outcome);
    setIsRecovering(false);
    await scan();
  };

  return (
    <section aria-label="Recover missing captures" className="flex flex-col gap-2 rounded-lg bg-gray-100 p-3">
      <div className="flex items-center gap-2">
        <Icon name="archive-restore" />
        <div className="min-w-0 flex-1">
          <h2 className="text-sm font-medium text-gray-900">Recover missing captures</h2>
          {/* Grey 600: the 500 falls short of the contrast small text needs on the box's grey. */}
          <p data-test-id="recovery-status" className="truncate text-xs text-gray-600">
            {getRecoveryStatus(foundCount)}
          </p>
        </div>
        <div className={`flex items-center gap-1 ${NO_DRAG_REGION}`}>
          <IconButton
            icon="refresh"
            size="sm"
            variant="ghost"
            colorScheme="gray"
            tooltip="Check again"
            aria-label="Check again"
            isLoading={isScanning}
            isDisabled={isScanning || isRecovering}
            onClick={() => void scan()}
          />
          <Button size="sm" variant="outline" colorScheme="gray" isLoading={isRecovering} isDisabled={!foundCount} onClick={() => void recover()}>
            Recover
          </Button>
        </div>
      </div>
      {result !== null && <RecoveryOutcome result={result} />}
    </section>
  );
}
