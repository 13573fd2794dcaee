/** The message-box fields the stand-in reads; the rest are kept for assertions. */
export interface FakeMessageBoxOptions {
  message: string;
  type?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  title?: string;
  detail?: string;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
  [option: string]: unknown;
}

/** A message box the app showed, and the window it was modal to (none for a free-standing box). */
export interface ShownMessageBox {
  window: object | undefined;
  options: FakeMessageBoxOptions;
}

/** How the user answers: a button by its label, or dismissing the box (Escape). */
export type MessageBoxAnswer = { button: string } | "dismiss";

/**
 * Like the runtime: a dismissed box answers `cancelId`, else the first button
 * labelled "Cancel" or "No", else the first button.
 */
function dismissedResponse(options: FakeMessageBoxOptions): number {
  if (options.cancelId !== undefined) return options.cancelId;
  const labelled = (options.buttons ?? []).findIndex((label) => /^(cancel|no)$/i.test(label));
  return labelled === -1 ? 0 : labelled;
}

function response(answer: MessageBoxAnswer, options: FakeMessageBoxOptions): number {
  if (answer === "dismiss") return dismissedResponse(options);
  const index = (options.buttons ?? []).indexOf(answer.button);
  if (index === -1) throw new Error(`The message box has no button "${answer.button}"`);
  return index;
}

export class FakeDialog {
  /** Every message box shown, in order (test handle). */
  readonly shown: ShownMessageBox[] = [];
  private answer: MessageBoxAnswer = "dismiss";

  showMessageBox(
    windowOrOptions: object,
    maybeOptions?: FakeMessageBoxOptions,
  ): Promise<{ response: number; checkboxChecked: boolean }> {
    const [window, options] =
      maybeOptions === undefined ? [undefined, windowOrOptions as FakeMessageBoxOptions] : [windowOrOptions, maybeOptions];
    this.shown.push({ window, options });
    try {
      return Promise.resolve({ response: response(this.answer, options), checkboxChecked: options.checkboxChecked ?? false });
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** Test handle: how the user answers every box from now on (dismissed until set). */
  setAnswer(answer: MessageBoxAnswer): void {
    this.answer = answer;
  }

  /** Test handle: no boxes shown, boxes dismissed. */
  reset(): void {
    this.shown.length = 0;
    this.answer = "dismiss";
  }
}

export const dialog = new FakeDialog();
