/*
 * Checks resolveDeviceFrame in two tables: sizes that give a frame, with template and CSS size,
 * and sizes without area, which give null.
 */
import { describe, expect, it } from "vitest";
import { resolveDeviceFrame } from "./device-frame";

describe("resolveDeviceFrame", () => {
  // Each css pair is width, then height. For 1206 x 2622 the scale is 1206 / 390, so the height is
  // 2622 * 390 / 1206 = 847.9, rounded to 848; 1320 x 2868 gives 847.4, so 847. A square counts as
  // portrait, and 100 x 50 shows that small images are scaled up.
  it.each([
    { width: 1206, height: 2622, model: "iPhone17,1", template: "APPLE_IPHONE_16_PRO", css: [390, 848] },
    { width: 2622, height: 1206, model: "iPhone17,1", template: "APPLE_IPHONE_16_PRO_LANDSCAPE", css: [848, 390] },
    { width: 1320, height: 2868, model: "iPhone17,2", template: "APPLE_IPHONE_16_PRO_MAX", css: [390, 847] },
    { width: 2868, height: 1320, model: "iPhone17,2", template: "APPLE_IPHONE_16_PRO_MAX_LANDSCAPE", css: [847, 390] },
    { width: 1170, height: 2532, model: "iPhone14,5", template: "MOBILE_SHADOW", css: [390, 844] },
    { width: 2622, height: 1206, model: undefined, template: "MOBILE_SHADOW_LANDSCAPE", css: [848, 390] },
    { width: 1000, height: 1000, model: undefined, template: "MOBILE_SHADOW", css: [390, 390] },
    { width: 1000, height: 1000, model: "iPhone17,1", template: "APPLE_IPHONE_16_PRO", css: [390, 390] },
    { width: 100, height: 50, model: undefined, template: "MOBILE_SHADOW_LANDSCAPE", css: [780, 390] },
    // 390 * 3 / 2 = 585 exactly; 390 * 5 / 4 = 487.5 rounds up.
    { width: 4, height: 5, model: undefined, template: "MOBILE_SHADOW", css: [390, 488] },
    // A model id that is also an Object property name is no model of the table.
    { width: 1206, height: 2622, model: "constructor", template: "MOBILE_SHADOW", css: [390, 848] },
  ])("$width x $height px of $model gives $template at $css", ({ width, height, model, template, css }) => {
    expect(resolveDeviceFrame(width, height, model)).toEqual({
      deviceTemplate: template,
      customTemplateWidth: css[0],
      customTemplateHeight: css[1],
    });
  });

  // NaN belongs here because the guard asks whether both sides are above 0, which NaN fails; a
  // check for sides of 0 or less would let it through.
  it.each([
    [0, 2622],
    [1206, 0],
    [-1, 100],
    [Number.NaN, 100],
  ])("gives no frame for %s x %s px", (width, height) => {
    // The model has its own template, so null can come from the size alone.
    expect(resolveDeviceFrame(width, height, "iPhone17,1")).toBeNull();
  });
});
