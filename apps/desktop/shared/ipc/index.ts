export * from "./channels";
export type * from "./envelope";
export type * from "./bridge";
export * from "./messages/platform";
