import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { ChecklistFragmentDoc } from "./checklist";
import { MobileFragmentDoc } from "./mobile";
import { NarrationAgentFragmentDoc } from "./narration";
import { ProjectListItemFragmentDoc } from "./project-list-item";
import { ProjectShareLinkSlimFragmentDoc } from "./share-link";

/** A demo as its editor and the cache updaters read it; the capture app receives its new demo through it. */
export const ProjectFragmentDoc: FragmentDocument = gql`
  fragment Project on Project {
    ...ProjectListItem
    primaryShareLink {
      ...ProjectShareLinkSlim
    }
    checklist {
      ...Checklist
    }
    flows {
      id
      name
      createdAt
      updatedAt
      defaultCaptureCollectionId
      editVersion {
        id
        doc {
          stepCount
          hasForm
          themeId
          canRunInterests
        }
      }
      projectId
      isStarting
      interestId
      timeEstimate
    }
    mobile {
      ...Mobile
    }
    defaultLanguage
    languages
    themeId
    ovelinGenerateStatus
    useCaseId
    languageSelectorEnabled
    translateCaptures
    interestProjectEnabled
    introScreen {
      enabled
      headline
      description
      buttonText
      captureSource
      captureImageUrl
      showLogo
      autoStartSeconds
    }
    narrationAgent {
      ...NarrationAgent
    }
  }
  ${ProjectListItemFragmentDoc}
  ${ProjectShareLinkSlimFragmentDoc}
  ${ChecklistFragmentDoc}
  ${MobileFragmentDoc}
  ${NarrationAgentFragmentDoc}
`;
