// Decodes a screenshot with the runtime's own image decoder, the one that made it.
import { nativeImage } from "electron";
import type { MediaDimensions } from "./media-dimensions";

/** The decoded size of PNG bytes; nothing when they do not decode. */
export function decodePngDimensions(bytes: Uint8Array): MediaDimensions | undefined {
  // A view over the same memory: the decoder takes a Buffer, the probes hand out Uint8Arrays.
  const image = nativeImage.createFromBuffer(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return image.isEmpty() ? undefined : image.getSize();
}
