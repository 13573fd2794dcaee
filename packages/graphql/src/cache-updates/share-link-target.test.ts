/*
 * Feeds lists of link items to the target functions and compares the demo or agent demo chosen,
 * covering item order, missing or empty ids and absent input.
 */
import { describe, expect, it } from "vitest";
import { getOrderedContentItems, getShareLinkItemTarget, resolveShareLinkTarget } from "./share-link-target";

describe("a share link's target", () => {
  // An empty id counts as no content: of the items with orders 0, 5 and 9, the first has no id and
  // the second an empty one, so order 9 wins.
  it.each([
    { name: "the agent demo of order 1 before the demo of order 2", items: [{ order: 2, projectId: "p1" }, { order: 1, agentDemoId: "a1" }], target: { kind: "agentDemo", agentDemoId: "a1" } },
    { name: "the demo when it comes first", items: [{ order: 1, projectId: "p1" }, { order: 2, agentDemoId: "a1" }], target: { kind: "project", projectId: "p1" } },
    { name: "an item with both ids counts as the demo", items: [{ order: 1, projectId: "p1", agentDemoId: "a1" }], target: { kind: "project", projectId: "p1" } },
    { name: "items without content are skipped even when first", items: [{ order: 0 }, { order: 5, projectId: "" }, { order: 9, agentDemoId: "a2" }], target: { kind: "agentDemo", agentDemoId: "a2" } },
    { name: "equal orders keep the server's order", items: [{ order: 1, projectId: "p2" }, { order: 1, projectId: "p1" }], target: { kind: "project", projectId: "p2" } },
    { name: "no content item", items: [{ order: 1 }], target: null },
    { name: "no items", items: undefined, target: null },
  ])("$name", ({ items, target }) => {
    expect(resolveShareLinkTarget({ items })).toStrictEqual(target);
  });

  it("orders only the content items, and an absent item has no target", () => {
    // Order 1 has no id and is filtered out, and orders 3 and 2 come back as 2, 3. The input array
    // is not reordered, so items[2] and items[0] still name the same items after the call.
    const items = [{ order: 3, projectId: "p3" }, { order: 1 }, { order: 2, agentDemoId: "a2" }];
    expect(getOrderedContentItems(items)).toStrictEqual([items[2], items[0]]);
    expect(getShareLinkItemTarget(undefined)).toBeNull();
    expect(resolveShareLinkTarget(null)).toBeNull();
  });
});
