// The packager's configuration of each build target: what the installed app is
// called, which URL scheme it owns, what its archive holds, where its updates
// come from and which installers it ships as. Derived from the build targets,
// the key sets and the updater's own feed rule, so none of them is written twice.
import path from "node:path";
import { BUILD_TARGETS, PROD_KEYS, type BuildSettings, type BuildTarget, type BuildTargetId } from "@zelvora/keys";
import type { Configuration, FileSet } from "electron-builder";
import type { GenericServerOptions } from "builder-util-runtime";
import { BUNDLES } from "../../build.config.mjs";
import { updateFeedUrl } from "../../main/shell/updater/update-rules";
import { runtimeModuleFileSets, type RuntimeModule } from "./runtime-modules";

/** The packager's name of a processor architecture (its `${arch}` macro); each named here equals the runtime's `process.arch`. */
export type PackagedArch = "x64" | "arm64";

/** Every architecture the installers are built for, per system. */
export const PACKAGED_ARCHES: Readonly<Record<"mac" | "win" | "linux", readonly PackagedArch[]>> = Object.freeze({
  mac: ["x64", "arm64"],
  win: ["x64"],
  linux: ["x64"],
});

/** The packager's macro for the architecture of the build in hand. */
const ARCH_MACRO = "${arch}";

/** The page bundle's folder under the app root, the one the "app" scheme serves. */
export const RENDERER_BUNDLE_DIR = "dist/renderer";

/** Where the packaged app's resources directory gets the icons, and where the packager finds its own build resources. */
export const RESOURCES_FOLDER = "resources";

/** The tray icons, copied beside the archive in the resources directory, where the tray looks for them. */
export const TRAY_ICON_FILES: readonly string[] = ["trayIcon.png", "trayIcon@2x.png", "trayIconRecording.png", "trayIconRecording@2x.png"];

/** Each build target's application id (reverse DNS): the OS tells installed apps apart by it. */
const APP_IDS: Readonly<Record<BuildTargetId, string>> = Object.freeze({
  capture: "com.zelvora.desktop",
  tolvix: "com.zelvora.tolvix",
});

/** Texts macOS shows when the meeting assistant first asks for the microphone and for the system's audio. */
export const TOLVIX_USAGE_TEXTS = Object.freeze({
  NSMicrophoneUsageDescription: "Tolvix listens to your microphone during meetings to transcribe what you say.",
  NSAudioCaptureUsageDescription: "Tolvix records the meeting's audio from your computer to transcribe what the other participants say.",
});

/** What a packaging run is given besides the build target. */
export interface PackagingInputs {
  /** The settings the main bundles compile in (the updater's origin among them). */
  settings: Pick<BuildSettings, "UPDATE_ORIGIN">;
  /** The runtime version the app is packaged with (the installed `electron` package's). */
  electronVersion: string;
  /** The run-time packages outside the bundles (runtime-modules.ts). */
  runtimeModules: readonly RuntimeModule[];
}

/** The URL scheme an installed build owns: the production key set's entry that the target names. */
export function packagedProtocol(target: BuildTarget): string {
  return PROD_KEYS[target.protocolKey];
}

/**
 * The generic feed the packager publishes to: the updater's feed for the build
 * in hand, with the packager's architecture macro where the updater puts the
 * runtime's architecture.
 */
export function publishFeedUrl(settings: Pick<BuildSettings, "UPDATE_ORIGIN">, target: BuildTarget): string {
  const marker = "packaged-arch";
  const url = updateFeedUrl(settings.UPDATE_ORIGIN, target.releasePath, marker);
  if (!url.endsWith(`/${marker}`)) throw new Error(`The update feed ${url} does not end with its architecture`);
  return `${url.slice(0, -marker.length)}${ARCH_MACRO}`;
}

/**
 * The build's output folder, which the packager takes as the app's folder:
 * it holds the bundles and the app manifest the packaging run writes there,
 * and no dependency list, so the packager copies no package of the workspace
 * on its own (the run-time packages come as file sets).
 */
export const BUILD_OUTPUT_DIR = "dist";

/** The bundles one build target's app loads, as paths in its archive: its own main entry, every bridge script and the page bundle. */
export function appBundles(target: BuildTarget): { main: string; files: string[] } {
  const main = BUNDLES.find((bundle) => bundle.kind === "main" && bundle.target === target.id);
  if (main === undefined) throw new Error(`No main bundle builds the ${target.id} app`);
  const bridges = BUNDLES.filter((bundle) => bundle.kind === "bridge").map((bundle) => bundle.outfile);
  return { main: main.outfile, files: [main.outfile, ...bridges, `${RENDERER_BUNDLE_DIR}/**/*`] };
}

/** The archive keeps the bundles where the app looks for them: under "dist", as in a development run's app root. */
function bundleFileSet(target: BuildTarget): FileSet {
  const inBuildOutput = (file: string): string => path.posix.relative(BUILD_OUTPUT_DIR, file);
  return { from: ".", to: BUILD_OUTPUT_DIR, filter: [...appBundles(target).files.map(inBuildOutput), "!**/*.map"] };
}

/** The app manifest at the archive's root: the runtime reads the app's name, version and main entry there. */
export function appManifest(appPackage: { name: string; version: string; description?: string }, target: BuildTarget): Record<string, unknown> {
  return {
    name: appPackage.name,
    version: appPackage.version,
    description: appPackage.description ?? target.productName,
    author: { name: "Zelvora" },
    productName: target.productName,
    main: appBundles(target).main,
    private: true,
  };
}

/** The app icon every system's installer and app are made with (the packager converts it per system). */
export const APP_ICON = path.posix.join(RESOURCES_FOLDER, "icon.png");

function macEntitlements(target: BuildTarget): string {
  return path.posix.join(RESOURCES_FOLDER, `entitlements.${target.id}.plist`);
}

/** The packager's configuration of one build target. */
export function builderConfig(targetId: BuildTargetId, inputs: PackagingInputs): Configuration {
  const target = BUILD_TARGETS[targetId];
  const publish: GenericServerOptions = { provider: "generic", url: publishFeedUrl(inputs.settings, target) };
  const entitlements = macEntitlements(target);
  return {
    appId: APP_IDS[target.id],
    productName: target.productName,
    copyright: "Copyright © Zelvora",
    electronVersion: inputs.electronVersion,
    directories: { app: BUILD_OUTPUT_DIR, output: path.posix.join(BUILD_OUTPUT_DIR, "installers", target.id), buildResources: RESOURCES_FOLDER },
    files: ["package.json", bundleFileSet(target), ...runtimeModuleFileSets(inputs.runtimeModules)],
    asar: true,
    asarUnpack: inputs.runtimeModules.filter((module) => module.isNative).map((module) => `${module.appPath}/**`),
    // The addons are Node-API modules (one binary serves Node and the runtime) or prebuilt; nothing is compiled here.
    npmRebuild: false,
    nodeGypRebuild: false,
    buildDependenciesFromSource: false,
    extraResources: TRAY_ICON_FILES.map((file) => ({ from: path.posix.join(RESOURCES_FOLDER, file), to: file })),
    protocols: [{ name: target.productName, schemes: [packagedProtocol(target)] }],
    publish,
    mac: {
      category: "public.app-category.productivity",
      icon: APP_ICON,
      target: PACKAGED_ARCHES.mac.flatMap((arch) => [
        { target: "dmg", arch },
        { target: "zip", arch },
      ]),
      hardenedRuntime: true,
      gatekeeperAssess: false,
      entitlements,
      entitlementsInherit: entitlements,
      extendInfo: target.id === "tolvix" ? { ...TOLVIX_USAGE_TEXTS } : {},
    },
    win: { target: [{ target: "nsis", arch: [...PACKAGED_ARCHES.win] }], icon: APP_ICON },
    nsis: { oneClick: true, perMachine: false },
    linux: {
      target: [{ target: "AppImage", arch: [...PACKAGED_ARCHES.linux] }],
      icon: APP_ICON,
      category: "Office",
      executableName: target.productName.toLowerCase(),
    },
  };
}
