// The members of the platform's enums that this app's code uses, by member name. Only these members are listed:
// the cache stores every enum value as the text it arrives as.

export const ArchivedItemType = Object.freeze({ ProjectFlow: "PROJECT_FLOW" } as const);
export type ArchivedItemType = (typeof ArchivedItemType)[keyof typeof ArchivedItemType];

export const BoardPermission = Object.freeze({ Private: "PRIVATE" } as const);
export type BoardPermission = (typeof BoardPermission)[keyof typeof BoardPermission];

export const FlowStepAppearance = Object.freeze({ EnhancedForm: "ENHANCED_FORM" } as const);
export type FlowStepAppearance = (typeof FlowStepAppearance)[keyof typeof FlowStepAppearance];

export const MeetingSessionMode = Object.freeze({ Background: "BACKGROUND", InMeeting: "IN_MEETING" } as const);
export type MeetingSessionMode = (typeof MeetingSessionMode)[keyof typeof MeetingSessionMode];

export const MeetingSessionStatus = Object.freeze({ Ended: "ENDED", Failed: "FAILED", Joining: "JOINING" } as const);
export type MeetingSessionStatus = (typeof MeetingSessionStatus)[keyof typeof MeetingSessionStatus];
