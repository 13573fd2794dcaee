import { print } from "graphql";
import { CreateCaptureCollectionDocument, CreateProjectDocument } from "./operations/capture-mutations";

// The main process posts these texts as the request's `query`; printing once at load spares a print per request.
// Marked pure so that a page bundle that never sends them drops them and the printer with them.

/** CreateProject's printed text: the mutation, then its 32 fragments, each once. */
export const CREATE_PROJECT_QUERY: string = /* @__PURE__ */ print(CreateProjectDocument);

/** CreateCaptureCollection's printed text: the mutation, then its 15 fragments, each once. */
export const CREATE_COLLECTION_QUERY: string = /* @__PURE__ */ print(CreateCaptureCollectionDocument);
