/** Rel tokens that keep a page opened in a new tab from reaching back to this one. */
const NEW_TAB_REL_TOKENS = ["noopener", "noreferrer"] as const;

/**
 * A link opened in a new tab never gets a handle on this page: "noopener" and
 * "noreferrer" join its rel unless it already asks for "noopener".
 */
export function safeLinkRel(target: string | undefined, rel: string | undefined): string | undefined {
  if (target !== "_blank") return rel;
  const tokens = (rel ?? "").split(/\s+/).filter((token) => token !== "");
  if (tokens.some((token) => token.toLowerCase() === "noopener")) return rel;
  const added = NEW_TAB_REL_TOKENS.filter((token) => !tokens.some((own) => own.toLowerCase() === token));
  return [...tokens, ...added].join(" ");
}
