export * from "./channels";
export type * from "./envelope";
export type * from "./bridge";
export * from "./messages/platform";
export * from "./messages/config";
export * from "./messages/graphql";
export * from "./messages/analytics";
