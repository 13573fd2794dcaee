export {
  AsyncQueue,
  QueueClearedError,
  UNLIMITED_WORKERS,
  type AsyncQueueOptions,
  type EnqueueResult,
  type Job,
} from "./async-queue";
export {
  Duration,
  daysToMilliseconds,
  formatReadablePair,
  hoursToMilliseconds,
  minutesToMilliseconds,
  secondsToMilliseconds,
  type DurationArgs,
  type DurationFormatOptions,
} from "./duration";
export { Ephemeral } from "./ephemeral";
export {
  ManagedPromise,
  PromiseProvider,
  ZvPromise,
  getNativePromiseImpl,
  isNativeFunction,
  pickMicrotaskScheduler,
  scheduleMicrotask,
  sleep,
  type MicrotaskScheduler,
} from "./promise";
export { Queue } from "./queue";
export { GLOBAL_TIMEOUT_MESSAGE, withWorkers, type WithWorkersOptions, type WorkerContext } from "./with-workers";
