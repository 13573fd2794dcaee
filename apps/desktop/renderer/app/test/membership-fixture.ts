// GetInitialMembership answers as the platform gives them, for page tests.

/** The membership of the signed-in user in the workspace `slug`, with every field its fragment asks for. */
export function membershipIn(slug: string, userId = "user-1"): Record<string, unknown> {
  return {
    __typename: "Membership",
    id: `membership-${userId}-${slug}`,
    role: { __typename: "WorkspaceRole", id: "role-admin", name: "Admin", permissions: [] },
    user: {
      __typename: "User",
      id: userId,
      email: `${userId}@example.test`,
      firstName: "Ada",
      lastName: "Lovelace",
      fullName: "Ada Lovelace",
      createdAt: "2026-01-01T00:00:00.000Z",
      publicEmail: null,
      positionTitle: null,
      calendarLink: null,
      image: null,
    },
    workspace: {
      __typename: "Workspace",
      id: `workspace-${slug}`,
      slug,
      name: `Workspace ${slug}`,
      accountType: "BUSINESS",
      planType: "GROWTH",
      domain: `${slug}.example.test`,
      logoUrl: null,
    },
    createdAt: "2026-01-01T00:00:00.000Z",
    lastActive: "2026-06-01T00:00:00.000Z",
    accepted: true,
    externallyManaged: false,
    interactiveDemosEnabled: true,
    brisolaEnabled: false,
    isTeamManager: false,
    seismicUser: null,
  };
}
