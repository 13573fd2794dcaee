/*
 * Turns repeated phone scans into a heading, help texts and one report to the parent. Two
 * independent effects start at mount: one reads the platform and picks the guides, the other owns
 * the scan loop. Each scan result goes through trackPhoneWait, whose phase selects the heading and
 * the extra panel, while the start of the wait is kept inside the loop for the next scan. A
 * connected phone or a mirroring window ends the scanning and reaches the parent through a ref to
 * its current callbacks.
 */
import { Button, Icon } from "@zelvora/mirova-ui";
import { useEffect, useRef, useState } from "react";
import { ipc, type IosDevice } from "../../data/ipc";
import { useContentSizedWindow } from "../window";
import { SCAN_INTERVAL_MS, scanForDevice, trackPhoneWait, type PhonePhase } from "./device-scan";
import { getDeviceSetupGuides, HEADINGS, type DeviceSetupGuide } from "./device-setup-guides";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";

/** The setup screen's width in pixels. */
export const DEVICE_SETUP_WIDTH = 380;


const STALLED_STEPS = [
  "Unlock your phone and keep it unlocked.",
  "Unplug it and plug it back in.",
  "Still nothing? Open Finder and click your phone in the sidebar to check this Mac is trusted.",
] as const;

/**
 * The wrappers look up ipc when a probe is called, not when this module loads, and call each
 * method on its own object.
 */
const DEVICE_PROBES = {
  listUsbDevices: () => ipc.device.list(),
  hasMirroringWindow: () => ipc.sourceSelection.checkDeviceWindows(),
  countUsbAppleDevices: () => ipc.device.countUsbAppleDevices(),
};

export interface DeviceSetupScreenProps {
  /** A phone-mirroring window is open. */
  onDeviceFound: () => void;
  /** A USB phone can be captured. */
  onUsbDevice: (device: IosDevice) => void;
  onBack: () => void;
}

/**
 * A step's text is also its React key, so the steps of one list must differ from each other.
 */
function NumberedSteps({ steps }: { steps: readonly string[] }) {
  return (
    <ol className="list-decimal space-y-1 pl-5 text-sm text-gray-700">
      {steps.map((step) => (
        <li key={step}>{step}</li>
      ))}
    </ol>
  );
}

/**
 * The label makes the section a named region, so assistive technology can list each guide by its
 * heading.
 */
function Guide({ guide }: { guide: DeviceSetupGuide }) {
  return (
    <section aria-label={guide.heading} data-guide={guide.kind} className="flex flex-col gap-1.5">
      <h2 className="text-sm font-medium text-gray-900">{guide.heading}</h2>
      <NumberedSteps steps={guide.steps} />
      {guide.note !== undefined && <p className="text-xs text-gray-500">{guide.note}</p>}
    </section>
  );
}

/**
 * Probes for a phone every two seconds (never two probes at once), tells how to connect one on this
 * platform and when a plugged-in phone does not share its screen, and reports the first phone it finds.
 */
export function DeviceSetupScreen({ onDeviceFound, onUsbDevice, onBack }: DeviceSetupScreenProps) {
  const content = useRef<HTMLDivElement>(null);
  useContentSizedWindow(content, DEVICE_SETUP_WIDTH);
  const [phase, setPhase] = useState<PhonePhase>("absent");
  // Null until the platform is known, and for good if reading it fails; the screen then shows no
  // guides but still scans.
  const [guides, setGuides] = useState<readonly DeviceSetupGuide[] | null>(null);
  // The latest callbacks, so that a probe answering after a re-render reports to them.
  const reports = useRef({ onDeviceFound, onUsbDevice });
  // Without a dependency list this runs after every render. The scan effect runs only at mount and
  // would otherwise keep calling the callbacks of the first render.
  useEffect(() => {
    reports.current = { onDeviceFound, onUsbDevice };
  });

  useEffect(() => {
    // Unmounting does not cancel the platform request; the flag turns its late answer into a
    // no-op.
    let isMounted = true;
    ipc.platform.getEffective().then(
      (platform) => {
        if (isMounted) setGuides(getDeviceSetupGuides(platform));
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    // Left, or a phone already reported: later answers are dropped.
    let isActive = true;
    // Plain variables instead of state: they steer the loop, must be readable at once by the next
    // tick and need no render of their own.
    let isScanning = false;
    let waitingSince: number | null = null;
    const scan = async () => {
      // Checked and set before the first await, so two ticks cannot both get through. If the scan
      // at 0 s takes 5 s, the ticks at 2 and 4 s are dropped and the next scan starts at 6 s.
      if (isScanning || !isActive) return;
      isScanning = true;
      try {
        const result = await scanForDevice(DEVICE_PROBES);
        // The screen may have been left during the await, so this check must come before any state
        // change or report.
        if (!isActive) return;
        // The time is read after the probes have answered, so the wait counts from the first
        // "unavailable" answer and not from the start of that scan.
        const wait = trackPhoneWait(result.kind, waitingSince, Date.now());
        waitingSince = wait.waitingSince;
        setPhase(wait.phase);
        if (result.kind === "connected") {
          // Cleared before the callback, so the phone is reported once even if the parent keeps
          // this screen mounted. The interval then still fires until unmount, but each tick
          // returns at once.
          isActive = false;
          reports.current.onUsbDevice(result.device);
        } else if (result.kind === "mirroring") {
          isActive = false;
          reports.current.onDeviceFound();
        }
      } finally {
        // Also runs on the early return and on a throw; a flag left true would make every later
        // tick skip its scan.
        isScanning = false;
      }
    };
    // setInterval first fires after a full interval, so the scan at mount is started separately.
    void scan();
    const interval = setInterval(() => void scan(), SCAN_INTERVAL_MS);
    return () => {
      // Clearing the interval stops new ticks, but only the flag stops a scan that is already
      // waiting for an answer.
      isActive = false;
      clearInterval(interval);
    };
  }, []);

  return (
    <div ref={content} data-phase={phase} className={`flex flex-col gap-4 bg-white p-4 ${DRAG_REGION}`}>
      <header className="flex items-center gap-2">
        <Icon name="smartphone" size="lg" />
        <h1 className="flex-1 text-base font-semibold text-gray-900">{HEADINGS[phase]}</h1>
        <Button size="sm" variant="ghost" colorScheme="gray" iconLeft="arrow-left" onClick={onBack} className={NO_DRAG_REGION}>
          Back
        </Button>
      </header>
      {phase === "waiting" && (
        <p className="rounded-lg bg-gray-100 p-3 text-sm text-gray-700">Found your phone. It can take a few seconds to start sharing its screen.</p>
      )}
      {phase === "stalled" && (
        <section aria-label="Phone not sharing" className="flex flex-col gap-2 rounded-lg bg-gray-100 p-3">
          <h2 className="text-sm font-medium text-gray-900">Your phone is connected but still isn&apos;t sharing its screen</h2>
          <NumberedSteps steps={STALLED_STEPS} />
          <div className={`self-start ${NO_DRAG_REGION}`}>
            <Button size="sm" variant="outline" colorScheme="gray" iconLeft="external-link" onClick={() => void ipc.device.openInFinder().catch(() => undefined)}>
              Open Finder
            </Button>
          </div>
        </section>
      )}
      {guides?.map((guide) => <Guide key={guide.kind} guide={guide} />)}
      <footer className="flex items-center gap-2 text-xs text-gray-500">
        <Icon name="loader" size="sm" className="animate-spin motion-reduce:animate-none" />
        Watching for a device
      </footer>
    </div>
  );
}
