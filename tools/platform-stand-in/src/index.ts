export { startPlatformStandIn } from "./stand-in";
export type { PlatformStandIn, PlatformStandInOptions } from "./stand-in";
export type { FaultSpec, ReceivedRequest, Route, RouteGroup, RouteReply } from "./types";
export type { FaultPlan } from "./faults";
export type { LinkSetting, SimulatedLink } from "./link";
export { ANALYTICS_EVENTS_PATH } from "./routes/analytics";
export type { AnalyticsEvent, AnalyticsInspector } from "./routes/analytics";
export { AUTH_EXCHANGE_PATH, AUTH_ME_PATH, AUTH_PAGE_PATH, DEFAULT_AUTH_SCHEME, DEFAULT_TOKEN_LIFETIME_MS } from "./routes/auth";
export type { AuthInspector, AuthUser, AuthWorkspace, ExpirySetting, IssuedCode, IssuedToken } from "./routes/auth";
export { GRAPHQL_PATH } from "./routes/graphql";
export type { GraphQLContext, GraphQLInspector, ReceivedOperation, RootResolver } from "./routes/graphql";
export { DEFAULT_UPDATE_CHANNEL, UPDATE_METADATA_FILES } from "./routes/update-feed";
export type {
  PublishedRelease,
  PublishedUpdateFile,
  UpdateFeedFile,
  UpdateFeedInspector,
  UpdateFeedRelease,
  UpdateFeedReleaseNote,
} from "./routes/update-feed";
export {
  CDN_MULTIPART_ABORT_PREFIX,
  CDN_MULTIPART_COMPLETE_PREFIX,
  CDN_MULTIPART_CREATE_PREFIX,
  CDN_MULTIPART_PART_PREFIX,
  CDN_RESOURCE_PREFIX,
  CDN_VIDEO_PREFIX,
} from "./routes/cdn";
export type { CdnInspector, CdnMultipartUpload, CdnObject, CdnStoredPart, CdnUploadKind } from "./routes/cdn";
export { MEDIA_CAPTURE_PATH } from "./routes/media-capture";
export type { MediaCaptureInspector, RegisteredMediaCapture } from "./routes/media-capture";
export { UPLOAD_TOKEN_DESTINATION, UPLOAD_TOKEN_PATH } from "./routes/upload-token";
export type { IssuedUploadToken, UploadTokenCheck, UploadTokenInspector } from "./routes/upload-token";
export { MEETING_PANEL_PATH } from "./routes/meeting-panel";
export type { MeetingPanelInspector, PanelAttempt, PanelConnection, PanelMessage, ScriptedMessage } from "./routes/meeting-panel";
export { answerCard, DEFAULT_AGENTS, streamedAnswer } from "./routes/meeting-sessions";
export type { FrameCounts, MeetingScriptEvent, MeetingSessionsInspector, StandInAgent, StandInMeetingSession } from "./routes/meeting-sessions";
