/**
 * The "--kt-" custom properties a themed surface sets on an ancestor to restyle
 * the themable variants. The library gives them no values of its own.
 */
export const ThemeTokens = Object.freeze({
  dialog: [
    "--kt-dialog-bg-color",
    "--kt-dialog-text-color",
    "--kt-dialog-border-color",
    "--kt-dialog-link-color",
    "--kt-dialog-link-hover-color",
    "--kt-dialog-link-color-accessible",
    "--kt-dialog-link-hover-color-accessible",
    "--kt-dialog-border-radius",
    "--kt-dialog-font-size",
    "--kt-dialog-padding-horizontal",
    "--kt-dialog-padding-vertical",
    "--kt-dialog-font-family",
  ],
  button: [
    "--kt-button-bg-color",
    "--kt-button-bg-color-hover",
    "--kt-button-bg-color-active",
    "--kt-button-text-color",
    "--kt-button-text-color-hover",
    "--kt-button-border-color",
    "--kt-button-border-color-hover",
    "--kt-button-border-color-active",
    "--kt-button-padding-horizontal",
    "--kt-button-padding-vertical",
    "--kt-button-font-weight",
    "--kt-button-shadow",
    "--kt-button-shadow-hover",
    "--kt-button-shadow-active",
  ],
  secondaryButton: [
    "--kt-button-secondary-bg-color",
    "--kt-button-secondary-bg-color-hover",
    "--kt-button-secondary-bg-color-active",
    "--kt-button-secondary-text-color",
    "--kt-button-secondary-text-color-hover",
    "--kt-button-secondary-border-color",
    "--kt-button-secondary-border-color-hover",
    "--kt-button-secondary-border-color-active",
    "--kt-button-secondary-padding-horizontal",
    "--kt-button-secondary-padding-vertical",
    "--kt-button-secondary-font-weight",
    "--kt-button-secondary-shadow",
    "--kt-button-secondary-shadow-hover",
    "--kt-button-secondary-shadow-active",
  ],
  bannerButton: [
    "--kt-banner-button-color",
    "--kt-banner-button-color-hover",
    "--kt-banner-button-color-active",
    "--kt-banner-button-text-color",
    "--kt-banner-button-text-color-hover",
    "--kt-banner-focus-ring-color",
  ],
  checklist: [
    "--kt-checklist-checkmark-bg-color",
    "--kt-checklist-launcher-bg-color",
    "--kt-checklist-launcher-bg-color-hover",
    "--kt-checklist-launcher-bg-color-active",
    "--kt-checklist-launcher-text-color",
    "--kt-checklist-launcher-h-padding",
    "--kt-checklist-launcher-v-padding",
    "--kt-checklist-launcher-font-weight",
  ],
  close: ["--kt-close-color"],
  demoHubHeader: ["--kt-demo-hub-header-bg", "--kt-demo-hub-header-text"],
  focusRing: ["--kt-focus-ring-color", "--kt-focus-ring-width"],
  formField: ["--kt-form-field-border-radius"],
  lineHeight: ["--kt-line-height"],
  primary: ["--kt-primary-color"],
  progressBar: ["--kt-progress-bar-color"],
  swipe: [
    "--kt-swipe-step-background-color",
    "--kt-swipe-footer-background-color",
    "--kt-swipe-step-title-color",
    "--kt-swipe-step-description-color",
    "--kt-swipe-step-full-screen-padding-color",
  ],
} as const);

/**
 * The family names are taken from the object's keys, so a new family joins this union without a
 * second edit. Object.freeze is shallow: it stops families from being added or replaced at run
 * time, while the arrays inside are protected by the readonly types that "as const" gives them.
 */
export type ThemeTokenFamily = keyof typeof ThemeTokens;
/**
 * Indexing by the union of families and then by number gives the union of the literal token
 * strings; the "close" family, for instance, contributes "--kt-close-color". This relies on "as
 * const", without which the members would widen to string and a misspelt token would pass the type
 * check. The flattened list below is built from the same object, so type and list stay in step. A
 * token added or removed here also changes the count of 68 that the theme test expects, and a name
 * listed under two families would fail its check for duplicates.
 */
export type ThemeToken = (typeof ThemeTokens)[ThemeTokenFamily][number];

/** Every token, in family order. */
export const THEME_TOKEN_NAMES: readonly ThemeToken[] = Object.values(ThemeTokens).flat();
