/*
 * Publishes releases through the update feed's inspector and downloads them over HTTP as an update
 * client would. Publishing returns the paths to fetch, and the tests compare the served metadata
 * and bytes with what went in. Releases are kept by directory, made of release path, channel and
 * architecture, so tests that reuse a directory depend on the reset between them.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * The path is appended as it stands, so callers pass it already percent-encoded, as published
 * paths are.
 */
const get = (path: string) => fetch(`${standIn.origin}${path}`);
/**
 * The spaces in the name are deliberate input for the path encoding; the content is 16 characters
 * repeated 64 times, 1024 bytes.
 */
const INSTALLER = { name: "Zelvora Setup 0.29.0.exe", content: Buffer.from("installer bytes ".repeat(64)) };

describe("the update feed", () => {
  it("serves every system's metadata file and the files they list, with the files' real sha512 and size", async () => {
    const release = standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", version: "0.29.0", files: [INSTALLER] });

    const [windows, mac, linux] = await Promise.all([get(release.metadataPaths.windows), get(release.metadataPaths.mac), get(release.metadataPaths.linux)]);
    const metadata = await windows.text();
    const file = await get(release.files[0]!.path);
    const bytes = Buffer.from(await file.arrayBuffer());

    expect(release.metadataPaths).toEqual({
      windows: "/desktop/production/x64/latest.yml",
      mac: "/desktop/production/x64/latest-mac.yml",
      linux: "/desktop/production/x64/latest-linux.yml",
    });
    expect(windows.headers.get("content-type")).toContain("yaml");
    // One metadata text is generated per release and served under all three names, so the bodies
    // must match exactly.
    expect(await mac.text()).toBe(metadata);
    expect(await linux.text()).toBe(metadata);
    // The AppImage's file names its architecture unless it is x64.
    const arm64 = standIn.updateFeed.publish({ releasePath: "desktop", arch: "arm64", version: "0.29.0" });
    expect(arm64.metadataPaths.linux).toBe("/desktop/production/arm64/latest-linux-arm64.yml");
    expect((await get(arm64.metadataPaths.linux)).status).toBe(200);
    expect(bytes.equals(INSTALLER.content)).toBe(true);
    expect(file.headers.get("content-length")).toBe(String(INSTALLER.content.length));
    // The served path is percent-encoded, while the `url` line in the metadata keeps the raw name
    // with its spaces.
    expect(release.files[0]?.path).toBe("/desktop/production/x64/Zelvora%20Setup%200.29.0.exe");
    // Hashed from the downloaded bytes rather than the constant, so the listed checksum is
    // compared with what a client really receives.
    const sha512 = createHash("sha512").update(bytes).digest("base64");
    // `arrayContaining` ignores order and extra lines. The checksum is expected twice: indented
    // under the file entry, and unindented for the older single-file form that repeats the first
    // file.
    expect(metadata.split("\n")).toEqual(
      expect.arrayContaining([
        'version: "0.29.0"',
        '  - url: "Zelvora Setup 0.29.0.exe"',
        `    sha512: "${sha512}"`,
        `    size: ${bytes.length}`,
        `sha512: "${sha512}"`,
        expect.stringMatching(/^releaseDate: "\d{4}-\d\d-\d\dT/),
      ]),
    );
  });

  // Both shapes of notes are covered: a text becomes one line, a list becomes a version and note
  // pair per entry. Values are written as JSON strings, so the quotes around "kept" come out
  // backslash-escaped.
  it.each([
    ["a text", "Faster uploads", ['releaseNotes: "Faster uploads"']],
    [
      "a list",
      [
        { version: "0.29.0", note: "Faster uploads" },
        { version: "0.28.5", note: 'Quotes "kept"' },
      ],
      ["releaseNotes:", '  - version: "0.29.0"', '    note: "Faster uploads"', '    note: "Quotes \\"kept\\""'],
    ],
  ])("writes release notes given as %s", async (_case, releaseNotes, lines) => {
    const release = standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", version: "0.29.0", releaseNotes });

    expect((await (await get(release.metadataPaths.windows)).text()).split("\n")).toEqual(expect.arrayContaining(lines));
  });

  it("keeps each release path, channel and architecture apart, and a later release replaces the earlier one", async () => {
    standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", version: "0.29.0", files: [INSTALLER] });
    const beta = standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", channel: "beta", version: "0.30.0-beta.1" });
    // Same directory as the first release, so this replaces its metadata and its file routes
    // together. It lists no files, which is why the installer's path answers 404 below, while the
    // beta release sits in its own directory.
    const replaced = standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", version: "0.29.1" });

    expect(beta.directory).toBe("/desktop/beta/x64");
    expect(await (await get(replaced.metadataPaths.windows)).text()).toContain('version: "0.29.1"');
    expect((await get("/desktop/production/x64/Zelvora%20Setup%200.29.0.exe")).status).toBe(404);
    // A release path and, next, an architecture that nobody published: neither falls back to the
    // x64 desktop release.
    expect((await get("/tolvix/production/x64/latest.yml")).status).toBe(404);
    expect((await get("/desktop/production/arm64/latest.yml")).status).toBe(404);
  });

  it("serves a metadata text given in place of the generated one, and takes faults like any route", async () => {
    // The given text is served untouched, which lets a test feed a client YAML that cannot be
    // parsed.
    const release = standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", version: "0.29.0", metadataText: "version: [not closed" });
    // The fault is expected to answer one request, so the order below matters: the first fetch
    // gets 503, the second the published text.
    standIn.faults.add({ path: release.metadataPaths.windows, status: 503 });

    expect((await get(release.metadataPaths.windows)).status).toBe(503);
    expect(await (await get(release.metadataPaths.windows)).text()).toBe("version: [not closed");
  });

  it("serves nothing before a release is published or after a reset", async () => {
    expect((await get("/desktop/production/x64/latest.yml")).status).toBe(404);
    const release = standIn.updateFeed.publish({ releasePath: "desktop", arch: "x64", version: "0.29.0" });

    standIn.reset();

    // The returned release object outlives the reset, so its path can still be requested, but the
    // route behind it is gone.
    expect((await get(release.metadataPaths.windows)).status).toBe(404);
    expect(standIn.updateFeed.releases.size).toBe(0);
  });
});
