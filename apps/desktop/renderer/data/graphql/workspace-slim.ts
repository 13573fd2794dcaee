import type { GetInitialMembershipData } from "@zelvora/graphql";
import { z } from "../page-zod";

/** The fields of the WorkspaceSlim fragment: the workspace value the screens pass around. */
const workspaceSlimSchema = z.object({
  id: z.string(),
  slug: z.string(),
  name: z.string(),
  accountType: z.string().nullish(),
  planType: z.string().nullish(),
  domain: z.string().nullish(),
  logoUrl: z.string().nullish(),
});

export type WorkspaceSlim = z.infer<typeof workspaceSlimSchema>;

/** A workspace the user picked: what the pickers report of it. */
export type WorkspaceChoice = Pick<WorkspaceSlim, "id" | "slug" | "name" | "logoUrl">;

/**
 * The workspace of a GetInitialMembership answer: none without an answer, without a membership, or when the
 * membership's workspace lacks the fields every screen relies on.
 */
export function readMembershipWorkspace(data: GetInitialMembershipData | undefined): WorkspaceSlim | null {
  const workspace: unknown = data?.initialMembership?.workspace;
  const parsed = workspaceSlimSchema.safeParse(workspace);
  return parsed.success ? parsed.data : null;
}
