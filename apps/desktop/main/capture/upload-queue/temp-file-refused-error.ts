/**
 * A stored path that does not lead to a regular file directly inside the
 * private temporary directory. The store is a file anyone with the user's
 * rights can edit; such a path is never read, uploaded or deleted.
 */
export class TempFileRefusedError extends Error {
  override readonly name = "TempFileRefusedError";

  constructor() {
    super("Temp file is not a file in the app's temporary directory");
  }
}
