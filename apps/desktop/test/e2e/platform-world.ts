import type { PlatformStandIn } from "@zelvora/platform-stand-in";

/** A workspace as the platform answers it (`WorkspaceSlim`'s fields). */
export interface WorldWorkspace {
  __typename: "Workspace";
  id: string;
  slug: string;
  name: string;
  accountType: string;
  planType: string;
  domain: string;
  logoUrl: string | null;
}

export interface WorldBoard {
  id: string;
  name: string;
  workspaceId: string;
  permissionType: "PRIVATE" | "PUBLIC";
}

/** A demo (a platform project) on some boards of its workspace. */
export interface WorldDemo {
  id: string;
  name: string;
  workspaceId: string;
  boardIds: string[];
}

export interface WorldCollection {
  id: string;
  name: string;
  projectId: string;
}

/** The platform as the signed-in user finds it; tests may change or extend its lists before the pages ask. */
export interface PlatformWorld {
  user: { id: string; email: string; firstName: string; lastName: string };
  workspaces: WorldWorkspace[];
  boards: WorldBoard[];
  demos: WorldDemo[];
  collections: WorldCollection[];
}

const workspace = (id: string, slug: string, name: string): WorldWorkspace => ({
  __typename: "Workspace",
  id,
  slug,
  name,
  accountType: "BUSINESS",
  planType: "GROWTH",
  domain: `${slug}.example.test`,
  logoUrl: null,
});

/** A fresh copy of the seeded world: one user in two workspaces, each with boards, demos and collections. */
export function createPlatformWorld(): PlatformWorld {
  return {
    user: { id: "user-1", email: "ada@example.test", firstName: "Ada", lastName: "Lovelace" },
    workspaces: [workspace("ws-acme", "acme", "Acme"), workspace("ws-globex", "globex", "Globex")],
    boards: [
      { id: "board-acme-sales", name: "Sales", workspaceId: "ws-acme", permissionType: "PUBLIC" },
      { id: "board-acme-private", name: "My board", workspaceId: "ws-acme", permissionType: "PRIVATE" },
      { id: "board-globex-onboarding", name: "Onboarding", workspaceId: "ws-globex", permissionType: "PUBLIC" },
    ],
    demos: [
      { id: "demo-acme-tour", name: "Product tour", workspaceId: "ws-acme", boardIds: ["board-acme-sales"] },
      { id: "demo-acme-setup", name: "Setup guide", workspaceId: "ws-acme", boardIds: ["board-acme-private"] },
      { id: "demo-globex-welcome", name: "Welcome", workspaceId: "ws-globex", boardIds: ["board-globex-onboarding"] },
    ],
    collections: [
      { id: "collection-tour-1", name: "Screenshots", projectId: "demo-acme-tour" },
      { id: "collection-tour-2", name: "Checkout flow", projectId: "demo-acme-tour" },
      { id: "collection-welcome-1", name: "Screenshots", projectId: "demo-globex-welcome" },
    ],
  };
}

/** The user's membership in a workspace, as the `Membership` fragment reads it. */
export function membershipIn(world: PlatformWorld, target: WorldWorkspace) {
  return {
    id: `membership-${target.id}`,
    role: { id: "role-admin", name: "Admin", permissions: [] },
    user: { ...world.user, fullName: `${world.user.firstName} ${world.user.lastName}`, image: null, createdAt: null, publicEmail: null, positionTitle: null, calendarLink: null },
    workspace: target,
    createdAt: null,
    lastActive: null,
    accepted: true,
    externallyManaged: false,
    interactiveDemosEnabled: true,
    brisolaEnabled: false,
    isTeamManager: false,
    seismicUser: null,
  };
}

/**
 * Puts the world into the stand-in: the web app knows the user and signs them
 * in, and GraphQL answers the membership of the asked workspace (the first one
 * for an unknown or missing slug) and the user's workspaces. Later resolvers
 * read the same world.
 */
export function seedPlatformWorld(standIn: PlatformStandIn, world: PlatformWorld = createPlatformWorld()): PlatformWorld {
  standIn.auth.setUser({
    userId: world.user.id,
    email: world.user.email,
    workspaces: world.workspaces.map(({ id, slug, name }) => ({ id, slug, name })),
  });
  standIn.auth.signInAs(world.user.id);
  standIn.graphql.resolve({
    initialMembership: ({ slug }) => {
      const chosen = world.workspaces.find((candidate) => candidate.slug === slug) ?? world.workspaces[0];
      return chosen ? membershipIn(world, chosen) : null;
    },
    userWorkspaces: () => world.workspaces,
  });
  standIn.graphql.resolve(destinationResolvers(world));
  return world;
}

/** A board as the `Board` fragment reads it; its place in the world's list is its order. */
const boardRecord = (board: WorldBoard, order: number) => ({ ...board, displayName: board.name, order });

/** What the capture app's destination pickers ask: boards, the default board, a board's demos, a demo's collections. */
function destinationResolvers(world: PlatformWorld) {
  const boardsOf = (workspaceId: unknown) =>
    world.boards.map(boardRecord).filter((board) => board.workspaceId === workspaceId);
  return {
    boards: ({ workspaceId }: Record<string, unknown>) => boardsOf(workspaceId),
    // The workspace's first shared board, as the platform picks one.
    workspaceDefaultBoard: ({ workspaceId }: Record<string, unknown>) => boardsOf(workspaceId).find((board) => board.permissionType !== "PRIVATE") ?? null,
    boardProjects: ({ data }: Record<string, unknown>) => {
      const { boardId } = data as { boardId?: string };
      const results = world.demos
        .filter((demo) => boardId !== undefined && demo.boardIds.includes(boardId))
        .map((demo) => ({ pinned: false, project: { id: demo.id, name: demo.name, color: null } }));
      return { boardId, count: results.length, results };
    },
    listCaptureCollections: ({ projectId }: Record<string, unknown>) =>
      world.collections.filter((collection) => collection.projectId === projectId).map(({ id, name, projectId: owner }) => ({ id, name, projectId: owner })),
  };
}
