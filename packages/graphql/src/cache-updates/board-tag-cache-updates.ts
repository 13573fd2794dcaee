// Keeps the cached boards, tags and the pins on boards in step with their mutations: new tags and boards join
// the cached lists, reordered and renamed ones are written straight into their entities.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { Kind } from "graphql";
import { writeEntity } from "../cache/entity-helpers";
import { schemaFieldsOf } from "../cache/schema-fields";
import type { FragmentDocument } from "../document-types";
import { TagFragmentDoc } from "../fragments/tags-and-boards";
import { BoardPermission } from "../platform-enums";
import { addToCacheList } from "./cache-lists";
import { invalidateCachedField, invalidateCachedFields, invalidateCachedFieldWhere, invalidateEntity } from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, hasKey, idAt, idsAt, isEmpty, isRecord, onResult } from "./cache-updater";

const QUERY = "Query";

/** The products a cached `boards` list may be narrowed to. */
const BoardProduct = Object.freeze({ Brisola: "brisola", Demos: "demos" } as const);

/** The fields a fragment selects at its own level. */
function fragmentFields(document: FragmentDocument): string[] {
  const [definition] = document.definitions;
  if (definition?.kind !== Kind.FRAGMENT_DEFINITION) return [];
  return definition.selectionSet.selections.flatMap((node) => (node.kind === Kind.FIELD ? [node.name.value] : []));
}

const TAG_FIELDS = fragmentFields(TagFragmentDoc);

/** The records of a list result, each with an id the cache can key it by; holes and malformed items are passed over. */
const keyedItems = (value: unknown): (Record<string, unknown> & { id: string })[] =>
  Array.isArray(value) ? value.flatMap((item) => (isRecord(item) && idAt(item, "id") !== undefined ? [item as Record<string, unknown> & { id: string }] : [])) : [];

/**
 * Links the new tag into the workspace's plain and extended tag lists. The plain list links `Tag` records, so
 * the tag is first written as one from the fields the result shares with the `Tag` fragment: a link to a record
 * the cache lacks would make the whole list read as missing.
 */
function createTag(value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(value, "id");
  const workspaceId = idAt(args, "data", "workspaceId");
  if (id === undefined || workspaceId === undefined || !isRecord(value)) return;
  const tagFields = Object.fromEntries(TAG_FIELDS.filter((name) => hasKey(value, name)).map((name) => [name, value[name]]));
  writeEntity(cache, "Tag", id, tagFields);
  const listArgs = { data: { workspaceId } };
  addToCacheList({ listName: "tags", args: listArgs, cache, item: { __typename: "Tag", id } });
  addToCacheList({ listName: "tagsExtended", args: listArgs, cache, item: value as Data });
}

/**
 * Adds the new board to every cached board list that shows it. A list of one product leaves out the boards that
 * product does not offer; a list of another workspace never shows it.
 */
function createBoard(value: unknown, args: Variables, cache: Cache): void {
  if (!isRecord(value)) return;
  // A private board is offered in Brisola whatever its flag says; only a shared one can be withheld.
  const notForBrisola = value.permissionType !== BoardPermission.Private && value.availableInBrisola === false;
  const notForDemos = value.availableInInteractiveDemos === false;
  const workspaceId = idAt(value, "workspaceId") ?? idAt(args, "data", "workspaceId");
  for (const entry of cache.inspectFields(QUERY)) {
    if (entry.fieldName !== "boards") continue;
    const product = at(entry.arguments, "product");
    if (product === BoardProduct.Brisola && notForBrisola) continue;
    if (product === BoardProduct.Demos && notForDemos) continue;
    const listWorkspace = at(entry.arguments, "workspaceId");
    if (listWorkspace !== undefined && listWorkspace !== null && listWorkspace !== workspaceId) continue;
    addToCacheList({ listName: "boards", args: entry.arguments, cache, item: value as Data });
  }
  invalidateCachedField(cache, "workspaceUsage");
}

function updateBoard(_value: unknown, args: Variables, cache: Cache): void {
  const data = at(args, "data");
  const boardId = idAt(data, "id");
  invalidateEntity(cache, "Board", boardId);
  const ofBoard = (entryArgs: unknown): boolean => boardId !== undefined && idAt(entryArgs, "data", "boardId") === boardId;
  if (!isEmpty(at(data, "projectUpdates"))) {
    invalidateCachedFieldWhere(cache, "boardProjects", ofBoard);
    invalidateCachedFieldWhere(cache, "boardDemoLibraryItems", ofBoard);
  }
  if (!isEmpty(at(data, "interestFlowUpdates")) || !isEmpty(at(data, "agentDemoUpdates"))) invalidateCachedFieldWhere(cache, "boardDemoLibraryItems", ofBoard);
  invalidateCachedField(cache, "workspaceUsage");
}

export const boardTagCacheUpdates = defineCacheUpdateModule({
  createTag: onResult(createTag),
  createBoard: onResult(createBoard),
  updateTag: onResult((value, _args, cache) => {
    const id = idAt(value, "id");
    if (id === undefined || !isRecord(value)) return;
    writeEntity(cache, "Tag", id, schemaFieldsOf("Tag", value));
    writeEntity(cache, "TagExtended", id, { label: value.label, color: value.color });
  }),
  // Also runs on the optimistic answer, so the list shows the new order at once.
  reorderTags: onResult((value, _args, cache) => {
    for (const tag of keyedItems(value)) {
      writeEntity(cache, "TagExtended", tag.id, schemaFieldsOf("TagExtended", tag));
      writeEntity(cache, "Tag", tag.id, { order: tag.order });
    }
  }),
  updateBoard: always(updateBoard),
  reorderBoards: onResult((value, _args, cache) => {
    for (const board of keyedItems(value)) writeEntity(cache, "Board", board.id, schemaFieldsOf("Board", board));
  }),
  toggleBoardProjectPin: always((_value, args, cache) => {
    invalidateEntity(cache, "Project", idAt(args, "projectId"));
    invalidateCachedFields(cache, ["boardProjects", "boardDemoLibraryItems"]);
  }),
  updateBoardProjectPins: always((_value, args, cache) => {
    for (const id of idsAt(args, "input", "projectIds")) invalidateEntity(cache, "Project", id);
    invalidateCachedField(cache, "boardProjects");
  }),
  toggleBoardAgentDemoPin: always((_value, args, cache) => {
    invalidateEntity(cache, "AgentDemoTableRow", idAt(args, "itemId"));
    invalidateCachedField(cache, "boardDemoLibraryItems");
  }),
  toggleBoardInterestFlowPin: always((_value, args, cache) => {
    invalidateEntity(cache, "InterestFlow", idAt(args, "itemId"));
    invalidateCachedField(cache, "boardDemoLibraryItems");
  }),
  deleteTag: always((_value, args, cache) => {
    invalidateEntity(cache, "Tag", idAt(args, "id"));
    invalidateEntity(cache, "TagExtended", idAt(args, "id"));
  }),
  deleteBoard: onResult((_value, args, cache) => invalidateEntity(cache, "Board", idAt(args, "id"))),
});
