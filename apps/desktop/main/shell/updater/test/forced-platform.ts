/**
 * Makes the process report another operating system until the returned
 * function is called. The update client reads `process.platform` itself (to
 * pick the feed's metadata file and its cache folder), so this is how a test
 * on this machine runs the macOS or Windows path end to end.
 */
export function forcePlatform(platform: NodeJS.Platform): () => void {
  const original = Object.getOwnPropertyDescriptor(process, "platform")!;
  Object.defineProperty(process, "platform", { ...original, value: platform });
  return () => Object.defineProperty(process, "platform", original);
}
