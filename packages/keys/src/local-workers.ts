import { localWorkerOriginIn, type LocalWorker } from "./local-origins";

export { LOCAL_WORKERS } from "./local-origins";

/** A worker's origin: the whole-origin variable, else plain http on the loopback address at the port variable or the default port. */
export function localWorkerOrigin(worker: LocalWorker): string {
  return localWorkerOriginIn(worker, process.env);
}
