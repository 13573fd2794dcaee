import { describe, expect, it } from "vitest";
import {
  CALL_APP_NAMES,
  getCallAppName,
  getDetectedCall,
  getHasBundlePrefix,
  IDLE_CALL_TRACKER,
  trackCall,
  type Caller,
} from "./call-tracker";

describe("getHasBundlePrefix", () => {
  it.each([
    ["com.google.Chrome", "com.google.Chrome", true],
    ["com.google.Chrome.helper", "com.google.Chrome", true],
    ["com.google.Chromex", "com.google.Chrome", false],
    ["com.google.chrome", "com.google.Chrome", false],
    ["com.google", "com.google.Chrome", false],
    ["com.microsoft.teams2", "com.microsoft.teams", false],
  ])("%s under %s: %s", (bundleId, prefix, expected) => {
    expect(getHasBundlePrefix(bundleId, prefix)).toBe(expected);
  });
});

describe("getCallAppName", () => {
  it.each([
    ["us.zoom.xos", "Zoom"],
    ["com.google.Chrome.canary", "Chrome"],
    ["com.microsoft.teams2", "Teams"],
    ["com.microsoft.teams.helper", "Teams"],
    ["Cisco-Systems.Spark", "Webex"],
    ["company.thebrowser.Browser", "Arc"],
    ["ms-teams.exe", "Teams"],
    ["atmgr.exe", "Webex"],
    ["ZOOM.EXE", null],
    ["com.example.recorder", null],
    ["", null],
  ])("%s is %s", (bundleId, name) => {
    expect(getCallAppName(bundleId)).toBe(name);
  });

  it("knows 27 apps, 14 by bundle id and then 13 by executable", () => {
    expect(CALL_APP_NAMES).toHaveLength(27);
    expect(CALL_APP_NAMES.slice(0, 14).every(([key]) => !key.endsWith(".exe"))).toBe(true);
    expect(CALL_APP_NAMES.slice(14).every(([key]) => key.endsWith(".exe"))).toBe(true);
    // The longer key sits before its prefix, so it is found first.
    expect(CALL_APP_NAMES.findIndex(([key]) => key === "com.microsoft.teams2")).toBeLessThan(
      CALL_APP_NAMES.findIndex(([key]) => key === "com.microsoft.teams"),
    );
  });
});

describe("getDetectedCall", () => {
  const app = (pid: number, bundleId: string) => ({ pid, bundleId });
  it.each([
    { name: "nobody", apps: [], current: null, caller: null },
    { name: "an unknown app alone", apps: [app(1, "com.example.rec")], current: null, caller: { bundleId: "com.example.rec", appName: null } },
    { name: "a known app over an unknown one", apps: [app(1, "com.example.rec"), app(2, "us.zoom.xos")], current: null, caller: { bundleId: "us.zoom.xos", appName: "Zoom" } },
    { name: "the current call's app over a known one", apps: [app(2, "us.zoom.xos"), app(1, "com.example.rec")], current: "com.example.rec", caller: { bundleId: "com.example.rec", appName: null } },
    { name: "the first of two known apps", apps: [app(1, "slack.exe"), app(2, "zoom.exe")], current: null, caller: { bundleId: "slack.exe", appName: "Slack" } },
    { name: "speech services never", apps: [app(1, "com.apple.corespeechd"), app(2, "com.apple.Siri.helper"), app(3, "com.apple.assistantd")], current: null, caller: null },
    { name: "entries without an id never", apps: [app(1, ""), app(2, "com.example.rec")], current: null, caller: { bundleId: "com.example.rec", appName: null } },
    { name: "the app's own processes never", apps: [app(42, "us.zoom.xos"), app(43, "com.example.rec")], current: null, caller: { bundleId: "com.example.rec", appName: null } },
  ])("$name", ({ apps, current, caller }) => {
    expect(getDetectedCall(apps, new Set([42]), current)).toEqual(caller);
  });
});

describe("trackCall", () => {
  const callers: Record<string, Caller> = { X: { bundleId: "us.zoom.xos", appName: "Zoom" }, Y: { bundleId: "slack.exe", appName: "Slack" } };
  const label = { "us.zoom.xos": "X", "slack.exe": "Y" } as const;

  // Each poll's caller ("-" for none) and the call after it: its app and the how-manieth new id it got.
  it.each([
    { situation: "seen on one poll", polls: "X", calls: "-" },
    { situation: "seen on two polls in a row", polls: "X X", calls: "- X1" },
    { situation: "seen twice, not in a row", polls: "X - X", calls: "- - -" },
    { situation: "missing on one or two polls", polls: "X X - -", calls: "- X1 X1 X1" },
    { situation: "missing on a third poll", polls: "X X - - -", calls: "- X1 X1 X1 -" },
    { situation: "back after one missed poll", polls: "X X - X X X", calls: "- X1 X1 X1 X1 X1" },
    { situation: "back after two missed polls (a rejoin)", polls: "X X - - X X", calls: "- X1 X1 X1 X1 X2" },
    { situation: "back after the call ended", polls: "X X - - - X X", calls: "- X1 X1 X1 - - X2" },
    { situation: "another app for one poll", polls: "X X Y", calls: "- X1 X1" },
    { situation: "another app for two polls", polls: "X X Y Y", calls: "- X1 X1 Y2" },
    { situation: "a rejoin after an earlier short gap", polls: "X X - X X - - X X", calls: "- X1 X1 X1 X1 X1 X1 X1 X2" },
  ])("$situation: $calls", ({ polls, calls }) => {
    let ids = 0;
    const createId = () => `id-${++ids}`;
    let tracker = IDLE_CALL_TRACKER;
    const seen: string[] = [];
    for (const poll of polls.split(" ")) {
      tracker = trackCall(tracker, poll === "-" ? null : (callers[poll] ?? null), createId);
      const { call } = tracker;
      seen.push(call ? `${label[call.bundleId as keyof typeof label]}${call.id.slice(3)}` : "-");
    }
    expect(seen.join(" ")).toBe(calls);
  });

  it("keeps the same record while a call goes on, and names the caller's app", () => {
    let tracker = trackCall(IDLE_CALL_TRACKER, callers.X ?? null, () => "first");
    tracker = trackCall(tracker, callers.X ?? null, () => "first");
    const started = tracker.call;
    tracker = trackCall(tracker, callers.X ?? null, () => "never");

    expect(started).toEqual({ id: "first", bundleId: "us.zoom.xos", appName: "Zoom" });
    expect(tracker.call).toBe(started);
  });
});
