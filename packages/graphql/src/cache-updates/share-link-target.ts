// Which demo or agent demo a share link opens first: its content item of lowest order.
import { at, idAt, isRecord } from "./cache-updater";

export type ShareLinkTarget = { kind: "project"; projectId: string } | { kind: "agentDemo"; agentDemoId: string };

/** An item without a usable order goes after the ordered ones (a finite rank keeps the comparison a number). */
const UNORDERED_RANK = Number.MAX_SAFE_INTEGER;

const orderOf = (item: unknown): number => {
  const order = at(item, "order");
  return typeof order === "number" && Number.isFinite(order) ? order : UNORDERED_RANK;
};

/** The items that show content, by `order`; the sort is stable, so equal orders keep the server's order. */
export function getOrderedContentItems(items: unknown): unknown[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item) => idAt(item, "projectId") !== undefined || idAt(item, "agentDemoId") !== undefined).toSorted((a, b) => orderOf(a) - orderOf(b));
}

export function getShareLinkItemTarget(item: unknown): ShareLinkTarget | null {
  if (!isRecord(item)) return null;
  const projectId = idAt(item, "projectId");
  if (projectId !== undefined) return { kind: "project", projectId };
  const agentDemoId = idAt(item, "agentDemoId");
  return agentDemoId === undefined ? null : { kind: "agentDemo", agentDemoId };
}

/** The target of the link's first content item, or null when it has none. */
export function resolveShareLinkTarget(shareLink: unknown): ShareLinkTarget | null {
  return getShareLinkItemTarget(getOrderedContentItems(at(shareLink, "items"))[0]);
}
