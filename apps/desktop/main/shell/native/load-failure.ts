export const DISPLAY_CAPTURE_PACKAGE = "@zelvora/display-capture";

/** Messages of the failure's causes, its direct cause first. */
export function collectCauses(failure: unknown): string[] {
  const messages: string[] = [];
  let cause: unknown = failure instanceof Error ? failure.cause : undefined;
  while (cause !== undefined) {
    if (cause instanceof Error) {
      messages.push(cause.message);
      cause = cause.cause;
    } else {
      // Anything else is listed by its text form, whatever that is.
      // eslint-disable-next-line @typescript-eslint/no-base-to-string
      messages.push(String(cause));
      break;
    }
  }
  return messages;
}

/** The lines that follow a load failure's first sentence, or empty without causes. */
export function loadErrorDetail(failure: unknown): string {
  const causes = collectCauses(failure);
  return causes.length === 0 ? "" : `\nLoad errors:\n${causes.join("\n")}`;
}

/** The error that stops the shell when the native module cannot be loaded. */
export function nativeLoadError(failure: unknown): Error {
  return new Error(`Failed to load ${DISPLAY_CAPTURE_PACKAGE} native binding.${loadErrorDetail(failure)}`, {
    cause: failure,
  });
}
