import { globalShortcut } from "electron";
import { log } from "../../shell";

/** The key that cancels a selection, held app-wide only while the user is choosing. */
export const ESCAPE_ACCELERATOR = "Escape";

/**
 * The global Escape shortcut of source selection. It is held only while
 * choosing: while listening the key must reach the app being captured.
 */
export class EscapeShortcut {
  private escapeKeyListenerActive = false;

  constructor(private readonly onPress: () => void) {}

  /** Registers Escape unless held already; a refusal only warns, and selection goes on without it. */
  start(): void {
    if (this.escapeKeyListenerActive) return;
    // The OS refuses a shortcut another app holds.
    if (!globalShortcut.register(ESCAPE_ACCELERATOR, this.onPress)) {
      log.warn("SourceSelectionService: Failed to register Escape key shortcut");
      return;
    }
    this.escapeKeyListenerActive = true;
    log.info("SourceSelectionService: Escape key listener started");
  }

  /** Gives Escape back to the OS when this service holds it. */
  stop(): void {
    if (!this.escapeKeyListenerActive) return;
    globalShortcut.unregister(ESCAPE_ACCELERATOR);
    this.escapeKeyListenerActive = false;
    log.info("SourceSelectionService: Escape key listener stopped");
  }
}
