import type { DeviceFrame } from "../upload";

/** The phone-frame templates the platform knows, by the value sent to it. */
export const DeviceTemplateType = {
  AppleIphone_16Pro: "APPLE_IPHONE_16_PRO",
  AppleIphone_16ProLandscape: "APPLE_IPHONE_16_PRO_LANDSCAPE",
  AppleIphone_16ProMax: "APPLE_IPHONE_16_PRO_MAX",
  AppleIphone_16ProMaxLandscape: "APPLE_IPHONE_16_PRO_MAX_LANDSCAPE",
  MobileShadow: "MOBILE_SHADOW",
  MobileShadowLandscape: "MOBILE_SHADOW_LANDSCAPE",
} as const;

/** One of the platform's phone-frame template values. */
export type DeviceTemplateType = (typeof DeviceTemplateType)[keyof typeof DeviceTemplateType];

/** A phone model's templates in each orientation. */
interface ModelTemplates {
  portrait: DeviceTemplateType;
  landscape: DeviceTemplateType;
}

/** The phone models with a template of their own, by hardware model id; every other phone gets the generic shadow. */
export const TEMPLATES_BY_MODEL_ID: Readonly<Record<string, ModelTemplates>> = {
  "iPhone17,1": { portrait: DeviceTemplateType.AppleIphone_16Pro, landscape: DeviceTemplateType.AppleIphone_16ProLandscape },
  "iPhone17,2": {
    portrait: DeviceTemplateType.AppleIphone_16ProMax,
    landscape: DeviceTemplateType.AppleIphone_16ProMaxLandscape,
  },
};

const GENERIC_TEMPLATES: ModelTemplates = {
  portrait: DeviceTemplateType.MobileShadow,
  landscape: DeviceTemplateType.MobileShadowLandscape,
};

/** A typical phone is 390 CSS pixels wide; a phone capture's shorter side is scaled to it. */
export const TYPICAL_PHONE_CSS_WIDTH = 390;

// Halves go upwards, as everywhere in the capture engine's rounding.
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * The phone frame for a capture of this pixel size: its size in CSS pixels
 * (the shorter side 390), portrait unless wider than high, and the model's
 * template when the model has one. Null for an image without area.
 */
export function resolveDeviceFrame(widthPx: number, heightPx: number, modelId?: string): DeviceFrame | null {
  if (!(widthPx > 0 && heightPx > 0)) return null;
  const scale = Math.min(widthPx, heightPx) / TYPICAL_PHONE_CSS_WIDTH;
  const customTemplateWidth = roundHalfUp(widthPx / scale);
  const customTemplateHeight = roundHalfUp(heightPx / scale);
  const portrait = customTemplateHeight >= customTemplateWidth;
  const templates = (modelId !== undefined && Object.hasOwn(TEMPLATES_BY_MODEL_ID, modelId) && TEMPLATES_BY_MODEL_ID[modelId]) || GENERIC_TEMPLATES;
  return { deviceTemplate: portrait ? templates.portrait : templates.landscape, customTemplateWidth, customTemplateHeight };
}
