/*
 * Feeds whole byte arrays to `readRecoverableMedia` and checks the media it reports or the exact
 * reason for skipping them. The type sniffed from the bytes picks the reader, so the fixtures pair
 * valid signatures with broken contents to show which reader decides.
 */
import { nativeImage, type NativeImage } from "electron";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readRecoverableMedia, type MediaProbe } from "./recoverable-media";
import {
  ascii,
  audioTrack,
  box,
  concat,
  ftyp,
  png,
  tkhd,
  tracks,
  trak,
  videoTrack,
  webmFile,
} from "./test/media-builders";

const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const skipped = (reason: string): MediaProbe => ({ ok: false, reason });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("readRecoverableMedia", () => {
  // Zero bytes count as unrecognized here, because the separate reason for an empty file comes
  // from `probeCaptureFile`. An MP4 without dimensions is reported by its type, while a WebM of
  // zero width is unrecognized.
  it.each([
    ["a PNG screenshot", png(3, 2), { ok: true, media: { isVideo: false, contentType: "image/png", width: 3, height: 2 } }],
    [
      "a WebM recording",
      webmFile(tracks(audioTrack(), videoTrack(1920, 1080))),
      { ok: true, media: { isVideo: true, contentType: "video/webm", width: 1920, height: 1080 } },
    ],
    [
      "an MP4 recording",
      concat(ftyp(), box("moov", trak(tkhd(1, 1280, 720)))),
      { ok: true, media: { isVideo: true, contentType: "video/mp4", width: 1280, height: 720 } },
    ],
    ["a PNG signature followed by garbage", concat(PNG_SIGNATURE, ascii("not the rest of a PNG")), skipped("PNG is corrupt or truncated")],
    ["a PNG cut in half", png(40, 30).subarray(0, 40), skipped("PNG is corrupt or truncated")],
    ["an MP4 without a readable track header", concat(ftyp(), box("moov", trak(tkhd(0, 0, 0)))), skipped("Unsupported type (video/mp4)")],
    ["a GIF", ascii("GIF89a\x01\x00\x01\x00"), skipped("Unsupported type (image/gif)")],
    ["a text file", ascii("Recording notes: nothing to see here.\n"), skipped("Unrecognized or corrupt capture")],
    ["a WebM whose video is 0 pixels wide", webmFile(tracks(videoTrack(0, 1080))), skipped("Unrecognized or corrupt capture")],
    ["no bytes", new Uint8Array(0), skipped("Unrecognized or corrupt capture")],
  ])("probes %s", (_case, bytes, expected) => {
    expect(readRecoverableMedia(bytes)).toEqual(expected);
  });

  it("never hands bytes that sniff as PNG to the video readers", () => {
    // A PNG signature in front of a WebM file: the PNG decoder alone decides.
    const bytes = concat(PNG_SIGNATURE, webmFile(tracks(videoTrack(1920, 1080))));
    expect(readRecoverableMedia(bytes)).toEqual(skipped("PNG is corrupt or truncated"));
  });

  it("skips an image that decodes without a width or a height", () => {
    // The runtime's decoder answers an empty image for such data; this stands for one that does not.
    const decoded = { isEmpty: () => false, getSize: () => ({ width: 0, height: 4 }) } as unknown as NativeImage;
    // Only the decoder is replaced. The input still has to sniff as PNG to reach it, hence the
    // real PNG below.
    const decode = vi.spyOn(nativeImage, "createFromBuffer").mockReturnValue(decoded);
    const bytes = png(1, 4);
    expect(readRecoverableMedia(bytes)).toEqual(skipped("PNG has no readable dimensions"));
    // Wrapping both sides in `Buffer` compares the bytes alone, whatever array type the decoder
    // was given. Had it not been called, the empty fallback would fail the check.
    expect(Buffer.from(decode.mock.calls[0]?.[0] ?? [])).toEqual(Buffer.from(bytes));
  });
});
