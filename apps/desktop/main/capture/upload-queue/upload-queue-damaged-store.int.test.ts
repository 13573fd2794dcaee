/*
 * Starts the queue over store files damaged in various ways and checks that the valid records
 * survive and are still sent. Each test places its files in the user data folder, signs in as the
 * fixtures' user and reloads the suite, since a queue takes its records from the store it was
 * loaded over. The status, events, registrations and held file paths then show what was kept and
 * what was let go.
 */
import { describe, expect, it } from "vitest";
import {
  captureFilesIn,
  DAMAGED_STORES,
  FIXTURE_USER_ID,
  fixtureRecord,
  placeDamagedStore,
  releasedFileFaults,
  storeText,
} from "../../../test/fixtures/damaged-stores";
import { app } from "../../../test/runtime/electron";
import { newTestAuth } from "./test/queue-harness";
import { until } from "../../../test/runtime/until";
import { useQueueSuite } from "./test/queue-suite";

const auth = newTestAuth();

const suite = useQueueSuite(auth);
const { queue } = suite;

/** Capture files in the private temporary directory, made as a case names them, so that kept records can be sent. */
const captureFiles = () => captureFilesIn(suite.loaded().shell.TEMP_DIR, "damaged-store");

/**
 * Asks through a route built over the queue loaded at that moment, so a call after a reload
 * reaches the new queue.
 */
const ask = (type: string) => {
  const loaded = suite.loaded();
  return loaded.queue.createUploadRoute(loaded.uploadQueue).handleMessage({ type }, null);
};

describe("a restart over a damaged store", () => {
  it.each(DAMAGED_STORES.map((damaged) => [damaged.name, damaged] as const))(
    "over %s answers its status, sends every valid pending record and lets go of the others' files",
    async (_case, { files, kept, released }) => {
      const context = captureFiles();
      placeDamagedStore(app.getPath("userData"), files(context));
      // Attempts go out only for a record's own user; under another sign-in the kept records would
      // be parked and never complete.
      suite.driver().signIn(FIXTURE_USER_ID);
      await suite.reload();

      const status = await ask("upload:get_status");
      // Arrays must match in length and order here, so an extra or misplaced record fails the
      // check as well.
      expect(status).toMatchObject({ success: true, data: { uploads: kept.map(({ id, step }) => ({ id, step })) } });

      // Loading alone schedules nothing; the stored records get their attempts from this call.
      queue().resumePending();
      const pending = kept.filter(({ step }) => step === "cdn" || step === "db");
      await until(() => suite.eventsOf("upload:completed").length === pending.length);

      const registered = suite.standIn().mediaCaptures.registered.map(({ body }) => String(body.captureId));
      // Two uploads run at once, so the order of registration is not fixed and both lists are
      // sorted.
      expect(registered.sort()).toEqual(pending.map(({ id }) => `c-${id}`).sort());
      expect(queue().getStatus().uploads.map(({ id }) => id)).toEqual(kept.filter(({ step }) => step === "failed").map(({ id }) => id));
      // Capture recovery passes over the files the queue holds; the files of records set aside are no longer among them, and still there.
      expect(releasedFileFaults(released, context, queue().getActiveTempFilePaths())).toEqual([]);
    },
  );

  it("takes new captures as before once the damaged records are set aside", async () => {
    const context = captureFiles();
    // An unusable entry beside a valid failed record, which has to outlast the new upload.
    placeDamagedStore(app.getPath("userData"), { store: storeText([null, fixtureRecord("a", context, { step: "failed" })]) });
    suite.driver().signIn(FIXTURE_USER_ID);
    await suite.reload();

    const { uploadId } = suite.enqueue(await suite.capture());
    await until(() => suite.eventsOf("upload:completed").length === 1);

    expect(suite.eventsOf("upload:completed")).toMatchObject([{ uploadId }]);
    // The completed upload has left the store, so only "a" remains, counted as failed and not as
    // pending.
    expect(queue().getStatus()).toMatchObject({ pending: 0, failed: 1, uploads: [{ id: "a" }] });
  });
});
