/** The rollout stage at which a new feature flag starts. */
export type FeatureFlagStage =
  | "SELECT_CUSTOMERS"
  | "IN_DEVELOPMENT"
  | "ADVANCED_FEATURES"
  | "WORKSPACE_ORGANIZATION"
  | "CUSTOMER_SUPPORT"
  | "INTERNAL_TESTING"
  | "CUSTOMER_TESTING";

/** One flag of the platform's catalogue. */
export interface FeatureFlagCatalogEntry {
  /** The flag's display label. */
  label: string;
  /**
   * Required on every entry, and only the starting point: the catalogue does not record the stage
   * a flag has reached since. The satisfies check on the table rejects a value outside
   * FeatureFlagStage at compile time while keeping each literal type. The tests fix the number of
   * flags per stage, so moving one from IN_DEVELOPMENT to CUSTOMER_TESTING turns 26 and 5 into 25
   * and 6, and the ordered name list for CUSTOMER_TESTING has to gain the flag too.
   */
  initialStage: FeatureFlagStage;
  /** Present only as false: the flag is not granted to QA automatically. */
  autoGrantToQa?: false;
  /** Present only as true: the flag exists for a data migration. */
  isMigrationOnly?: true;
}

/**
 * The platform's feature-flag catalogue, in its fixed order. Shared data of the
 * web platform: the desktop app reads no flag from it.
 */
export const FEATURE_FLAG_DEFINITIONS = Object.freeze({
  SSO: { label: "Single sign-on (SSO)", initialStage: "WORKSPACE_ORGANIZATION" },
  CUSTOM_PAYLOAD_SHAPE: { label: "Custom webhook payload shape", initialStage: "IN_DEVELOPMENT" },
  ENHANCED_PERMISSIONS: { label: "Enhanced permissions", initialStage: "WORKSPACE_ORGANIZATION" },
  AUDIO_PLAYER: { label: "Audio player", initialStage: "SELECT_CUSTOMERS" },
  BRISOLA: { label: "Brisola", initialStage: "ADVANCED_FEATURES", autoGrantToQa: false },
  AUDIT_LOGS: { label: "Audit logs", initialStage: "WORKSPACE_ORGANIZATION" },
  DEV_TOOL_EDITS: { label: "Developer tool edits", initialStage: "CUSTOMER_SUPPORT" },
  OFFLINE: { label: "Offline demos", initialStage: "ADVANCED_FEATURES" },
  ENRICHMENT: { label: "Account enrichment (IRVO)", initialStage: "ADVANCED_FEATURES", autoGrantToQa: false },
  MULTILINGUAL: { label: "Multilingual", initialStage: "ADVANCED_FEATURES", autoGrantToQa: false },
  DIRECTORY_SYNC: { label: "Directory sync (SCIM)", initialStage: "WORKSPACE_ORGANIZATION" },
  ADVANCED_FILTERS: { label: "Advanced filters", initialStage: "ADVANCED_FEATURES" },
  COLLABORATION: { label: "Collaboration", initialStage: "ADVANCED_FEATURES" },
  STRIPE_RECEIPTS: { label: "Stripe receipts", initialStage: "WORKSPACE_ORGANIZATION", autoGrantToQa: false },
  STRIPE_PLAN_TYPE: { label: "Stripe-managed plan type", initialStage: "WORKSPACE_ORGANIZATION", autoGrantToQa: false },
  CUSTOM_ARIA_DESCRIPTIONS: { label: "Custom ARIA descriptions", initialStage: "SELECT_CUSTOMERS" },
  CHECKLIST: { label: "Checklists", initialStage: "ADVANCED_FEATURES" },
  INTERESTS: { label: "Interests", initialStage: "ADVANCED_FEATURES" },
  STARTER_UPGRADE_DISCOUNT: { label: "Starter Upgrade Discount", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  CHECKLIST_OPEN_ON_COMPLETE: { label: "Open checklist on flow completion", initialStage: "CUSTOMER_SUPPORT" },
  GA4_TRACKING_SCRIPT: { label: "Google Analytics 4 tracking script", initialStage: "SELECT_CUSTOMERS" },
  INTERCOM_TRACKING_SCRIPT: { label: "Intercom tracking script", initialStage: "SELECT_CUSTOMERS" },
  BLACKLISTED_DOMAINS: { label: "Blacklisted domains", initialStage: "ADVANCED_FEATURES", autoGrantToQa: false },
  SHARE_NAV_LINKS: { label: "Allow Sandbox demos to be shared", initialStage: "SELECT_CUSTOMERS" },
  PRESENTER_MODE: { label: "Presenter mode", initialStage: "SELECT_CUSTOMERS" },
  AB_TESTING: { label: "A/B testing", initialStage: "ADVANCED_FEATURES" },
  AVATARS: { label: "Avatars", initialStage: "SELECT_CUSTOMERS" },
  STITCH_CAPTURES: { label: "Stitch captures", initialStage: "CUSTOMER_SUPPORT" },
  AI_SEO: { label: "AI SEO", initialStage: "SELECT_CUSTOMERS" },
  WORKSPACE_MAINTENANCE_BANNER: { label: "Maintenance banner", initialStage: "CUSTOMER_SUPPORT", autoGrantToQa: false },
  SANDBOX: { label: "Sandbox demos", initialStage: "ADVANCED_FEATURES" },
  BRISOLA_ADVANCED_EMAIL_TEMPLATE: { label: "Brisola Advanced Email Template", initialStage: "SELECT_CUSTOMERS" },
  ZOOM_IN: { label: "Zoom in", initialStage: "SELECT_CUSTOMERS" },
  SERVICE_WORKER_DOWNLOADS: { label: "Service worker downloads", initialStage: "CUSTOMER_SUPPORT" },
  OVELIN: { label: "Ovelin", initialStage: "ADVANCED_FEATURES" },
  ASK_OVELIN: { label: "Ask Ovelin", initialStage: "INTERNAL_TESTING" },
  HIDE_MARKETING_LINKS: { label: "Hide Marketing Links", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  GENERATE_FROM_VIDEO: { label: "Generate from video", initialStage: "SELECT_CUSTOMERS" },
  OVELIN_PROMPT: { label: "Ovelin: Prompt", initialStage: "ADVANCED_FEATURES" },
  INTEREST_LEVEL_FORMS: { label: "Interest level forms", initialStage: "ADVANCED_FEATURES" },
  PROHIBIT_OVELIN: { label: "Prohibit Ovelin", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  PREMIUM_VOICES: { label: "Premium voices", initialStage: "ADVANCED_FEATURES" },
  DISABLE_CUSTOM_DEMOS_FOR_REPS: { label: "Brisola Disable Custom Demos", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  BRISOLA_REMOVE_SHARE_OPTION: { label: "Brisola Hide Share Option", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  AI_CLONING: { label: "AI cloning", initialStage: "ADVANCED_FEATURES" },
  AGENT_DEMOS: { label: "Zelvora Agents", initialStage: "ADVANCED_FEATURES" },
  SNAPSHOT_MULTILINGUAL: { label: "Multilingual snapshots", initialStage: "ADVANCED_FEATURES" },
  PROJECT_TRANSLATION_JOBS: { label: "Project translation jobs", initialStage: "INTERNAL_TESTING" },
  OVELIN_CAPTURE_IMAGE_EDITOR: { label: "Ovelin Capture Image Editor", initialStage: "ADVANCED_FEATURES" },
  BRISOLA_COPY_WITH_GIF: { label: "Brisola Copy with GIF", initialStage: "SELECT_CUSTOMERS" },
  NARRATED_DEMOS: { label: "Narrated demos", initialStage: "ADVANCED_FEATURES" },
  VISITOR_DATA_DELETION: { label: "Visitor data deletion", initialStage: "CUSTOMER_SUPPORT" },
  MCP_SERVER: { label: "MCP server", initialStage: "ADVANCED_FEATURES" },
  STARTUP_ALL_INTEGRATIONS: { label: "All integrations for startups", initialStage: "SELECT_CUSTOMERS" },
  STATIC_IP_PROXY: { label: "Static IP Proxy", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  WORKSPACE_COLLECTIONS: { label: "Workspace collections", initialStage: "ADVANCED_FEATURES" },
  CAPTURE_LIBRARY: { label: "Capture Library", initialStage: "CUSTOMER_TESTING", autoGrantToQa: false, isMigrationOnly: true },
  CAPTURE_CONSOLIDATION: { label: "Capture consolidation", initialStage: "IN_DEVELOPMENT", autoGrantToQa: false, isMigrationOnly: true },
  CAPTURE_POSITION_EDITOR: { label: "Capture position editor", initialStage: "SELECT_CUSTOMERS" },
  AGENT_DEMO_CHECKLIST_TOPICS: { label: "Agent demo checklist topics", initialStage: "IN_DEVELOPMENT" },
  AGENT_DEMO_MODEL_PERFORMANCE: { label: "Agent Demos: GLM-5.3-Flash for dremsa calls", initialStage: "INTERNAL_TESTING", autoGrantToQa: false },
  MEETING_AGENT: { label: "Tolvix", initialStage: "IN_DEVELOPMENT" },
  TOLVIX_MEETINGS_TAB: { label: "Tolvix meetings tab", initialStage: "IN_DEVELOPMENT" },
  SALESFORCE_MANAGED_PACKAGE: { label: "Salesforce managed package", initialStage: "SELECT_CUSTOMERS" },
  AGENT_DEMO_FEEDBACK_MODE: { label: "Agent demo feedback mode", initialStage: "SELECT_CUSTOMERS" },
  REVERSE_TRIAL: { label: "Reverse trial", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  GLOBAL_FIND_AND_REPLACE: { label: "Global find and replace", initialStage: "SELECT_CUSTOMERS" },
  CONVERT_MEDIA_TO_WEB_CAPTURE: { label: "Convert media to web capture", initialStage: "IN_DEVELOPMENT" },
  INTERACTIVE_DEMO_FROM_MEDIA: { label: "Interactive demo from media", initialStage: "IN_DEVELOPMENT" },
  DESKTOP_CAPTURES_TO_INTERACTIVE_DEMO: { label: "Desktop media to demo converter", initialStage: "IN_DEVELOPMENT" },
  CXT_DOMAIN_WHITELIST: { label: "Capture domain whitelisting", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  BACKGROUND_TASKS_TRAY: { label: "Background tasks tray", initialStage: "CUSTOMER_TESTING" },
  AI_COLLECTION_EDITS: { label: "AI collection edits", initialStage: "IN_DEVELOPMENT" },
  AGENT_COBROWSING: { label: "Zelvora Agent Co-browsing", initialStage: "IN_DEVELOPMENT" },
  AGENT_DEMO_BRISOLA: { label: "Zelvora agents in Brisola", initialStage: "IN_DEVELOPMENT" },
  HIDE_AGENT_CONVERSATION_BUILDER: { label: "Hide Agent Conversation Builder Externally", initialStage: "SELECT_CUSTOMERS", autoGrantToQa: false },
  AGENT_KB_RERANK: { label: "Agent KB reranked retrieval", initialStage: "IN_DEVELOPMENT", autoGrantToQa: false },
  SORVANE_DECISION_VERDICTS: { label: "Sorvane verdicts decided by the decision model", initialStage: "INTERNAL_TESTING", autoGrantToQa: false },
  SANDBOX_CHECKLIST: { label: "Sandbox checklist", initialStage: "SELECT_CUSTOMERS" },
  AGENT_DEMO_CONVERSATION_BRANCHING: { label: "Zelvora Agent Conversation Branching", initialStage: "CUSTOMER_TESTING" },
  AGENT_DEMO_ADVANCED_BRANCHING: { label: "Zelvora Agent Advanced Conversation Branching", initialStage: "CUSTOMER_TESTING" },
  AGENT_DEMO_NARRATION_SEGMENTS: { label: "Zelvora Agent Narration Segments", initialStage: "IN_DEVELOPMENT" },
  AGENT_DEMO_FLOW_RESUME: { label: "Zelvora Agent Flow Resume Button", initialStage: "IN_DEVELOPMENT" },
  AGENT_DEMO_EMBED: { label: "Zelvora Agent Embeds", initialStage: "IN_DEVELOPMENT" },
  THEME_BUILDER_SIMPLE: { label: "Simple theme builder", initialStage: "CUSTOMER_TESTING" },
  CREDIT_ENFORCEMENT: { label: "Credit enforcement", initialStage: "INTERNAL_TESTING" },
  AUTOCAPTURE: { label: "Autocapture", initialStage: "IN_DEVELOPMENT" },
  AUTOMATED_SANDBOXES: { label: "Automated sandboxes", initialStage: "IN_DEVELOPMENT" },
  CAPTURE_SCREENSHOT_ENDPOINT: { label: "Capture screenshot endpoint", initialStage: "IN_DEVELOPMENT" },
  ZELVORA_AGENT_WORKER: { label: "Zelvora Agent Worker", initialStage: "IN_DEVELOPMENT" },
  BASE_UI_PRIMITIVES: { label: "Base UI (Mirova components)", initialStage: "IN_DEVELOPMENT" },
  GENERATE_FLOW_NARRATION: { label: "Generate flow narration", initialStage: "IN_DEVELOPMENT" },
  AGENT_REP_BRIEF: { label: "Zelvora Agent rep brief", initialStage: "IN_DEVELOPMENT" },
  BRISOLA_DEMO_HUB: { label: "Brisola demo hubs", initialStage: "IN_DEVELOPMENT" },
  CAPTURE_FROM_MCP: { label: "Capture from MCP", initialStage: "IN_DEVELOPMENT" },
  FIGMA_PLUGIN: { label: "Figma plugin", initialStage: "IN_DEVELOPMENT" },
  INTRO_SCREEN: { label: "Intro screen", initialStage: "IN_DEVELOPMENT" },
} as const satisfies Record<string, FeatureFlagCatalogEntry>);
// Object.freeze is shallow: the call above stops flags from being added, removed or replaced, but
// leaves the fields of each entry writable. This loop closes that gap at module load; without it,
// assigning a new label to FEATURE_FLAG_DEFINITIONS.SSO would succeed and show up for every
// importer, since they share one object. One level is enough because entries hold only strings and
// booleans; a field holding an object or array would need freezing of its own. The loop covers new
// flags without any change here.
for (const entry of Object.values(FEATURE_FLAG_DEFINITIONS)) Object.freeze(entry);

/** A flag name of the catalogue. */
export type FeatureFlagName = keyof typeof FEATURE_FLAG_DEFINITIONS;

/** Every flag name, in catalogue order. */
export const FEATURE_FLAG_NAMES: readonly FeatureFlagName[] = Object.freeze(
  Object.keys(FEATURE_FLAG_DEFINITIONS) as FeatureFlagName[],
);

/** Every flag name as a member whose value is the same name (`FeatureFlag.OVELIN` is "OVELIN"). */
export const FeatureFlag: Readonly<{ [Name in FeatureFlagName]: Name }> = Object.freeze(
  Object.fromEntries(FEATURE_FLAG_NAMES.map((name) => [name, name])) as { [Name in FeatureFlagName]: Name },
);

/** The per-user flags: not catalogue entries, with no label or stage. */
export const FEATURE_FLAG_USER_NAMES = Object.freeze([
  "IMPORT_EXPORT_PROJECT",
  "LEGACY_CAPTURE_EDITOR",
  "LEGACY_MEDIA_CAPTURE_EDITOR",
  "FIRST_PRODUCT_DEMO",
] as const);
