/** Which app mode a build is. */
export type BuildTargetId = "capture" | "tolvix";

/** The key-set entries that hold an app's URL scheme. */
export type ProtocolKey = "DESKTOP_PROTOCOL" | "TOLVIX_PROTOCOL";

/** What a build is: its app mode and the product it ships as. */
export interface BuildTarget {
  /** The app mode. */
  id: BuildTargetId;
  /** The product name; the app's name at start-up. */
  productName: string;
  /** The key-set entry that holds the app's URL scheme. */
  protocolKey: ProtocolKey;
  /** The path segment of the update feed; each product has its own, so they never share a feed. */
  releasePath: string;
  /** The `client` parameter of the browser sign-in page. */
  authClient: string;
}

/** The capture app. */
export const CAPTURE_BUILD_TARGET: Readonly<BuildTarget> = Object.freeze({
  id: "capture",
  productName: "Zelvora",
  protocolKey: "DESKTOP_PROTOCOL",
  releasePath: "desktop",
  authClient: "desktop",
});

/** The meeting assistant. */
export const TOLVIX_BUILD_TARGET: Readonly<BuildTarget> = Object.freeze({
  id: "tolvix",
  productName: "Tolvix",
  protocolKey: "TOLVIX_PROTOCOL",
  releasePath: "tolvix",
  authClient: "tolvix",
});

/** Every build target by its id. */
export const BUILD_TARGETS: Readonly<Record<BuildTargetId, Readonly<BuildTarget>>> = Object.freeze({
  capture: CAPTURE_BUILD_TARGET,
  tolvix: TOLVIX_BUILD_TARGET,
});

// esbuild replaces this name with the entry's target id (build-settings.mjs);
// unbundled code (tests) is the capture app unless a test stubs it.
declare const __ZELVORA_BUILD_TARGET__: BuildTargetId | undefined;

function compiledTargetId(): BuildTargetId {
  return typeof __ZELVORA_BUILD_TARGET__ === "undefined" ? "capture" : __ZELVORA_BUILD_TARGET__;
}

/** This build's target, fixed when the app is built. */
export const BUILD_TARGET: Readonly<BuildTarget> = BUILD_TARGETS[compiledTargetId()];
