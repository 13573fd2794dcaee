/*
 * Loads each built-in page from its own data URL into a frame with a stub bridge, and checks both
 * sides of the page's content policy. The first test shows that the policy lets the page's own
 * script and styles work; the second adds foreign content and expects it to be refused. Both go
 * through open(), which leaves its frame in the shared `opened` so that afterEach can remove it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AREA_PAGE_URL, HANDLE_SIZE } from "../../area-selection/area-page";
import { OVERLAY_PAGE_URL } from "../../overlay/overlay-page";
import { openPageInFrame, type PageInFrame } from "./page-frame";

const DISPLAY = { width: 640, height: 480 };

let opened: PageInFrame | undefined;
afterEach(() => opened?.close());

/** Each built-in page with a bridge that notes the page's subscription, and one rule of its own style to look for. */
const PAGES = [
  {
    name: "the highlight page",
    url: OVERLAY_PAGE_URL,
    // The comma expression notes the call, then returns a do-nothing unsubscribe function, as the
    // real onUpdate returns one.
    bridge: (subscribed: () => void) => ({ overlayApi: { onUpdate: () => (subscribed(), () => undefined) } }),
    styled: { selector: "#highlight", property: "position", value: "absolute" },
  },
  {
    name: "the area page",
    url: AREA_PAGE_URL,
    bridge: (subscribed: () => void) => ({
      areaSelection: { sendBoundsChanged: () => undefined, onUpdateBounds: () => (subscribed(), () => undefined) },
    }),
    // Set through the root variables, the page's second inline style.
    styled: { selector: ".handle", property: "width", value: `${HANDLE_SIZE}px` },
  },
];

/** The policy violations the page reports from now on. */
function recordViolations(page: PageInFrame): SecurityPolicyViolationEvent[] {
  const violations: SecurityPolicyViolationEvent[] = [];
  // Violation events bubble up to the document but are not replayed, so this must be attached
  // before the content under test is added.
  page.document.addEventListener("securitypolicyviolation", (event) => violations.push(event));
  return violations;
}

describe.each(PAGES)("$name under its own policy", ({ url, bridge, styled }) => {
  function open() {
    let subscriptions = 0;
    opened = openPageInFrame(url, DISPLAY, bridge(() => (subscriptions += 1)));
    const view = opened.document.defaultView;
    if (!view) throw new Error("The page has no window");
    // The count is handed out as a function, so a test reads its value at that moment and not a
    // copy made at opening.
    return { page: opened, view, subscriptions: () => subscriptions };
  }

  it("runs its own script and applies its own styles", () => {
    const { page, view, subscriptions } = open();
    const element = page.document.querySelector(styled.selector);
    if (!element) throw new Error(`No ${styled.selector}`);

    // A page script blocked by the policy would leave this at 0.
    expect(subscriptions()).toBe(1);
    expect(view.getComputedStyle(element).getPropertyValue(styled.property)).toBe(styled.value);
  });

  it("refuses a script, a style and an image added later, and any connection", async () => {
    const { page, view } = open();
    const violations = recordViolations(page);
    const marker = view as unknown as { injectedRan?: boolean };

    const script = page.document.createElement("script");
    script.textContent = "window.injectedRan = true;";
    page.document.body.append(script);
    const style = page.document.createElement("style");
    style.textContent = "body { visibility: hidden; }";
    page.document.head.append(style);
    const image = page.document.createElement("img");
    image.src = `${location.origin}/favicon.ico`;
    page.document.body.append(image);
    // The test server would answer this; only the policy can refuse it.
    await expect(view.fetch(location.origin)).rejects.toThrow();

    // The browser reports violations asynchronously, hence the poll; sorting makes their order
    // irrelevant. The exact list also fails on a fifth violation.
    await expect.poll(() => violations.map((violation) => violation.effectiveDirective).sort()).toEqual([
      "connect-src",
      "img-src",
      "script-src-elem",
      "style-src-elem",
    ]);
    expect(marker.injectedRan).toBeUndefined();
    // The added style would have made this "hidden".
    expect(view.getComputedStyle(page.document.body).visibility).toBe("visible");
  });
});
