// What the page shows for five mutations while they are in flight. Each reads only what the cache holds and
// answers null (or leaves a query alone) where it holds nothing; everything written here lives in the
// mutation's optimistic layer, which the cache drops when the real result arrives.
import { gql } from "@urql/core";
import type { Cache, Data, OptimisticMutationConfig, Variables } from "@urql/exchange-graphcache";
import type { FragmentDocument } from "../document-types";
import { ProjectFragmentDoc } from "../fragments/project";
import { BoardForDisplayFragmentDoc, TagExtendedFragmentDoc } from "../fragments/tags-and-boards";
import { ListProjectBoardsDocument } from "../operations/list-project-boards";
import { ProjectCollaboratorsDocument } from "../operations/project-collaborators";

type DataRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is DataRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** An id argument the cache can key by: a non-empty text. Anything else finds no entity. */
const idOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

/** The texts of a list argument; an absent or malformed list is empty. */
const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => idOf(id) !== undefined) : []);

/** The user a collaborator placeholder shows, as far as the cache knows them. */
const OptimisticUserFragmentDoc: FragmentDocument = gql`
  fragment OptimisticUser on User {
    id
    email
    firstName
    lastName
    image
  }
`;

const nowIso = (): string => new Date().toISOString();

/** A record as the cache writes it back: with the type name it was read under. */
const asData = (typeName: string, record: DataRecord): Data => ({ ...record, __typename: typeName });

function readEntity(cache: Cache, fragment: FragmentDocument, typeName: string, id: unknown): DataRecord | null {
  const key = idOf(id);
  if (key === undefined) return null;
  return cache.readFragment<DataRecord>(fragment, { __typename: typeName, id: key });
}

const readProject = (cache: Cache, id: unknown): DataRecord | null => readEntity(cache, ProjectFragmentDoc, "Project", id);

/**
 * The ids of `add` that are not in `kept`, each once, in their order: adding what is already listed keeps the
 * listed entry instead of showing it twice.
 */
function newIds(add: readonly string[], kept: ReadonlySet<string>): string[] {
  const seen = new Set(kept);
  return add.filter((id) => (seen.has(id) ? false : (seen.add(id), true)));
}

/** The flows in the order of `flowIds`; flows missing from it follow the listed ones in their cached order. */
export function reorderFlows(args: Variables, cache: Cache): Data | null {
  const project = readProject(cache, args.projectId);
  if (!project || !Array.isArray(args.flowIds)) return null;
  const position = new Map(args.flowIds.map((id, index) => [id, index]));
  const rank = (flow: unknown): number => (isRecord(flow) ? position.get(flow.id) : undefined) ?? Number.POSITIVE_INFINITY;
  const { flows, ...rest } = project;
  // Array sorting is stable, so equal ranks (every unlisted flow) keep their cached order.
  return asData("Project", Array.isArray(flows) ? { ...rest, flows: (flows as unknown[]).toSorted((a, b) => rank(a) - rank(b)) } : rest);
}

/** The cached tags named in `data`, in its order, each with its new `order`; uncached tags are left out. */
export function reorderTags(args: Variables, cache: Cache): Data[] | null {
  if (!Array.isArray(args.data)) return null;
  return args.data.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const tag = readEntity(cache, TagExtendedFragmentDoc, "TagExtended", entry.id);
    return tag ? [asData("TagExtended", { ...tag, order: entry.order })] : [];
  });
}

/**
 * Rewrites the demo's cached collaborator list: removed users go, added ones appear as placeholders. The
 * mutation field itself gets no optimistic value.
 */
export function updateProjectCollaborators(args: Variables, cache: Cache): null {
  const input = isRecord(args.input) ? args.input : {};
  const projectId = idOf(input.projectId);
  if (projectId === undefined) return null;
  const remove = new Set(idsOf(input.remove));
  cache.updateQuery({ query: ProjectCollaboratorsDocument, variables: { projectId } }, (data) => {
    if (!data || !Array.isArray(data.projectCollaborators)) return null;
    const kept = data.projectCollaborators.filter((entry) => !remove.has(entry.userId as string));
    const placeholders = newIds(idsOf(input.add), new Set(kept.map((entry) => entry.userId as string))).map((userId) => ({
      __typename: "ProjectCollaborator",
      id: `temp-${userId}`,
      projectId,
      userId,
      canPublish: true,
      createdAt: nowIso(),
      user: readEntity(cache, OptimisticUserFragmentDoc, "User", userId),
    }));
    return { ...data, projectCollaborators: [...kept, ...placeholders] };
  });
  return null;
}

/**
 * The demo as cached; with board changes, the current user's cached board list of the demo is patched too,
 * also when the demo itself is not cached.
 */
export function updateProject(args: Variables, cache: Cache): Data | null {
  const data = isRecord(args.data) ? args.data : {};
  const project = readProject(cache, data.id);
  const projectId = idOf(data.id);
  const shown = project && asData("Project", project);
  if (data.boards === undefined || data.boards === null || projectId === undefined) return shown;
  const boards = isRecord(data.boards) ? data.boards : {};
  const remove = new Set(idsOf(boards.remove));
  const creator = isRecord(project?.creator) ? idOf(project.creator.id) : undefined;
  cache.updateQuery({ query: ListProjectBoardsDocument, variables: { id: projectId, filterForCurrentUser: true } }, (list) => {
    if (!list || !Array.isArray(list.projectBoards)) return null;
    const boardId = (entry: DataRecord): string | undefined => (isRecord(entry.board) ? idOf(entry.board.id) : undefined);
    const kept = list.projectBoards.filter((entry) => !remove.has(boardId(entry) ?? ""));
    const added = newIds(idsOf(boards.add), new Set(kept.map((entry) => boardId(entry) ?? ""))).flatMap((id) => {
      const board = readEntity(cache, BoardForDisplayFragmentDoc, "Board", id);
      return board ? [{ __typename: "ProjectOnBoard", createdAt: nowIso(), creatorId: creator ?? "", board }] : [];
    });
    return { ...list, projectBoards: [...kept, ...added] };
  });
  return shown;
}

/** The demo's cached mobile edit version with the changed document fields laid over its document. */
export function updateEditMobileVersion(args: Variables, cache: Cache): Data | null {
  const project = readProject(cache, args.projectId);
  const mobile = isRecord(project?.mobile) ? project.mobile : undefined;
  const editVersion = isRecord(mobile?.editVersion) ? mobile.editVersion : undefined;
  if (!editVersion) return null;
  const changes = isRecord(args.version) && isRecord(args.version.doc) ? args.version.doc : undefined;
  if (!changes) return asData("MobileVersion", editVersion);
  const cachedDoc = isRecord(editVersion.doc) ? editVersion.doc : {};
  return asData("MobileVersion", { ...editVersion, doc: { ...cachedDoc, ...changes, __typename: "MobileDocument" } });
}

/** The normalized cache's `optimistic` option. */
export const optimisticUpdates: OptimisticMutationConfig = {
  reorderFlows,
  reorderTags,
  updateProjectCollaborators,
  updateProject,
  updateEditMobileVersion,
};
