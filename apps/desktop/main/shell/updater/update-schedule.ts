/** The first check waits until start-up has settled and the windows are up. */
export const INITIAL_CHECK_DELAY_MS = 30_000;
/** Releases are rare; every four hours keeps a long-running app current without loading the feed. */
export const UPDATE_CHECK_INTERVAL_MS = 4 * 60 * 60 * 1000;
/** A page's check within a minute of one that found nothing would only ask the feed the same question. */
export const RECHECK_AFTER_MS = 60_000;
