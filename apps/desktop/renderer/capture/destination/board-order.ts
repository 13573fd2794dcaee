import { BoardPermission, type BoardRecord } from "@zelvora/graphql";

/** The fields the board order reads. */
export type OrderedBoard = Pick<BoardRecord, "order" | "permissionType">;

const isPrivate = (board: OrderedBoard): boolean => board.permissionType === BoardPermission.Private;

/**
 * The one board order of every board list: shared boards before private ones, each group by ascending
 * `order` (absent counts as 0); boards that tie keep their given order. Gives a new list.
 */
export function sortBoards<Board extends OrderedBoard>(boards: readonly Board[]): Board[] {
  // Array sorting is stable, so ties keep the order the platform gave.
  return [...boards].sort((a, b) => Number(isPrivate(a)) - Number(isPrivate(b)) || (a.order ?? 0) - (b.order ?? 0));
}
