import { createHash } from "node:crypto";
import type { Route, RouteGroup, RouteReply } from "../types";
import { metadataYaml } from "./update-feed-metadata";

/** The channel the app's feeds are published on unless a release names another. */
export const DEFAULT_UPDATE_CHANNEL = "production";

/** The generic provider's metadata files: the Windows installer's and the macOS archive's. */
export const UPDATE_METADATA_FILES = { windows: "latest.yml", mac: "latest-mac.yml" } as const;

/** The Linux AppImage's metadata file, whose name carries the architecture unless it is x64. */
export function linuxMetadataFile(arch: string): string {
  return arch === "x64" ? "latest-linux.yml" : `latest-linux-${arch}.yml`;
}

// A fixed date, so published metadata is the same in every run.
const DEFAULT_RELEASE_DATE = "2025-01-15T12:00:00.000Z";

/** One file of a release, served beside its metadata. */
export interface UpdateFeedFile {
  /** The file name, e.g. "Zelvora-Setup-0.29.0.exe". */
  name: string;
  content: Buffer | string;
}

/** A release note of a list of notes. */
export interface UpdateFeedReleaseNote {
  version: string;
  note: string;
}

/** A release to publish in one feed directory. */
export interface UpdateFeedRelease {
  /** The build target's release path, e.g. "desktop". */
  releasePath: string;
  /** The processor architecture, e.g. "x64". */
  arch: string;
  /** "production" when left out. */
  channel?: string;
  version: string;
  releaseNotes?: string | readonly UpdateFeedReleaseNote[];
  /** A fixed date when left out. */
  releaseDate?: string;
  /** Listed in the metadata with their real sha512 and size, and served for download; none when left out. */
  files?: readonly UpdateFeedFile[];
  /** Served in place of the generated metadata, e.g. text that is not valid YAML. */
  metadataText?: string;
}

/** One file as the metadata lists it. */
export interface PublishedUpdateFile {
  name: string;
  /** The path the file is served on. */
  path: string;
  /** Base64, as the generic provider's metadata carries it. */
  sha512: string;
  size: number;
}

/** Where a published release is served. */
export interface PublishedRelease {
  /** The feed directory, e.g. "/desktop/production/x64". */
  directory: string;
  /** The paths of the metadata files. */
  metadataPaths: { windows: string; mac: string; linux: string };
  files: readonly PublishedUpdateFile[];
  /** The metadata text as served. */
  metadata: string;
}

/** What tests set up of the update feed. */
export interface UpdateFeedInspector {
  /** Serves the release in its directory, in place of what that directory served before. */
  publish(release: UpdateFeedRelease): PublishedRelease;
  /** The releases being served, by directory. */
  readonly releases: ReadonlyMap<string, PublishedRelease>;
}

export interface UpdateFeedRoutes extends RouteGroup {
  inspector: UpdateFeedInspector;
}

/** A file name's path inside a directory, encoded the way a client's URL sends it. */
function pathIn(directory: string, name: string): string {
  return new URL(name, `http://feed${directory}/`).pathname;
}

function sha512Of(content: Buffer): string {
  return createHash("sha512").update(content).digest("base64");
}

// With its length, as a file server sends it: the update client reports progress only then.
function reply(body: Buffer | string, contentType: string): RouteReply {
  return { status: 200, headers: { "content-type": contentType, "content-length": String(Buffer.byteLength(body)) }, body };
}

/**
 * A generic update feed: per directory "/<release path>/<channel>/<arch>",
 * the metadata files (Windows, macOS and the Linux AppImage) and the release's files. Serves only what tests publish.
 */
export function createUpdateFeedRoutes(): UpdateFeedRoutes {
  const releases = new Map<string, PublishedRelease>();
  const served = new Map<string, Route[]>();

  function publish(release: UpdateFeedRelease): PublishedRelease {
    const directory = `/${[release.releasePath, release.channel ?? DEFAULT_UPDATE_CHANNEL, release.arch].map(encodeURIComponent).join("/")}`;
    const contents = (release.files ?? []).map((file) => ({ name: file.name, bytes: Buffer.from(file.content) }));
    const files = contents.map(({ name, bytes }) => ({ name, path: pathIn(directory, name), sha512: sha512Of(bytes), size: bytes.length }));
    const metadata =
      release.metadataText ??
      metadataYaml({
        version: release.version,
        files,
        releaseDate: release.releaseDate ?? DEFAULT_RELEASE_DATE,
        releaseNotes: release.releaseNotes,
      });
    const metadataPaths = {
      windows: pathIn(directory, UPDATE_METADATA_FILES.windows),
      mac: pathIn(directory, UPDATE_METADATA_FILES.mac),
      linux: pathIn(directory, linuxMetadataFile(release.arch)),
    };

    const routes: Route[] = [
      ...Object.values(metadataPaths).map((path) => ({ method: "GET", path, handle: () => reply(metadata, "text/yaml; charset=utf-8") })),
      ...contents.map(({ bytes }, index) => ({
        method: "GET",
        path: files[index]!.path,
        handle: () => reply(bytes, "application/octet-stream"),
      })),
    ];
    const published = { directory, metadataPaths, files, metadata };
    releases.set(directory, published);
    served.set(directory, routes);
    return published;
  }

  return {
    get routes() {
      return [...served.values()].flat();
    },
    inspector: { publish, releases },
    reset() {
      releases.clear();
      served.clear();
    },
  };
}
