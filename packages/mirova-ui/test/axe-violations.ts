import axe from "axe-core";

/** Roles, names and ARIA; colour contrast is each component's own look, checked by its tests. */
const AXE_OPTIONS: axe.RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
  rules: { "color-contrast": { enabled: false } },
};

/** The accessibility check's findings on the page, one line per rule with the nodes it names. */
export async function axeViolations(root: Element = document.body): Promise<string[]> {
  const results = await axe.run(root, AXE_OPTIONS);
  return results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`);
}
