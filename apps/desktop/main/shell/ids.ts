import { createId } from "@paralleldrive/cuid2";

/** Collision-resistant ids for recordings, uploads and captures (a capture id is also its CDN key). */
export const generateId: () => string = createId;
