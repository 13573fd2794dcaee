import path from "node:path";

const ADDON_FILE = "zelvora_display_capture.node";

/** Where a compiled addon may sit, relative to the package root, most specific first. */
export function addonCandidates(packageRoot: string, platform = process.platform, arch = process.arch): string[] {
  return [
    path.join(packageRoot, "prebuilds", `${platform}-${arch}`, ADDON_FILE),
    path.join(packageRoot, "build", "Release", ADDON_FILE),
  ];
}

/**
 * Loads the first addon candidate that loads. When none does, the error's
 * cause chain holds one failure per candidate, in the order tried, so the
 * shell can list them.
 */
export function loadCompiledModule<T>(
  distDir: string,
  // Compiled addons load only through require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: (file: string) => unknown = (file) => require(file),
): T {
  const candidates = addonCandidates(path.resolve(distDir, ".."));
  const failures: Error[] = [];
  for (const file of candidates) {
    try {
      return load(file) as T;
    } catch (error) {
      // One line per candidate: Node appends the require stack to its message.
      const reason = (error instanceof Error ? error.message : String(error)).split("\n")[0];
      failures.push(new Error(`${file}: ${reason}`));
    }
  }
  const chain = failures.reduceRight<Error | undefined>(
    (cause, failure) => (cause ? new Error(failure.message, { cause }) : failure),
    undefined,
  );
  throw new Error(`No compiled display-capture module for ${process.platform}-${process.arch}`, { cause: chain });
}
