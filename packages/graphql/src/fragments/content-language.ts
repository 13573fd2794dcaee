import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** One text in one language; every multilingual field is a list of these. */
export const ContentLanguageFragmentDoc: FragmentDocument = gql`
  fragment ContentLanguage on ContentLanguage {
    content
    language
  }
`;
