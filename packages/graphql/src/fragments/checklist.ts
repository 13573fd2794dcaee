import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { ContentLanguageFragmentDoc } from "./content-language";
import { FlowDocumentActionFragmentDoc } from "./flow-action";
import { ThemeVersionFragmentDoc } from "./theme";

/** A checklist's call-to-action button. */
export const ChecklistCTAButtonFragmentDoc: FragmentDocument = gql`
  fragment ChecklistCTAButton on ChecklistCTAButton {
    id
    ctaButtonText
    multilingualCtaButtonText {
      ...ContentLanguage
    }
    ctaAppearance
    ctaButtonHref
    multilingualCtaButtonHref {
      ...ContentLanguage
    }
    ctaButtonAction
    openCtaButtonHrefInNewTab
  }
  ${ContentLanguageFragmentDoc}
`;

/** One task of a checklist, with its actions and its condition. */
export const TaskFragmentDoc: FragmentDocument = gql`
  fragment Task on Task {
    id
    order
    title
    multilingualTitle {
      ...ContentLanguage
    }
    body
    multilingualBody {
      ...ContentLanguage
    }
    actions {
      ...FlowDocumentAction
    }
    condition {
      id
      customPropertyId
      operator
      operand
    }
    timeEstimate
    numFlowSteps
  }
  ${ContentLanguageFragmentDoc}
  ${FlowDocumentActionFragmentDoc}
`;

/** A checklist's content and settings, with its theme. */
export const ChecklistDocumentFragmentDoc: FragmentDocument = gql`
  fragment ChecklistDocument on ChecklistDocument {
    schemaVersion
    checklistLauncherShowRemainder
    checklistOpenOnStart
    checklistOpenOnComplete
    presenterModeHidesChecklist
    checklistResetOnStart
    checklistLauncherText
    multilingualLauncherText {
      ...ContentLanguage
    }
    checklistTitle
    multilingualTitle {
      ...ContentLanguage
    }
    checklistBody
    multilingualBody {
      ...ContentLanguage
    }
    showBackdrop
    backdropStyle
    variant
    ctaButtons {
      ...ChecklistCTAButton
    }
    defaultDisplay
    tasks {
      ...Task
    }
    themeId
    theme {
      id
      name
      published {
        ...ThemeVersion
      }
    }
    launcherPosition
    showProgressBar
    showChecklistLogo
    checklistLogoUrl
    showTimeEstimates
    enableDownloadableFiles
    downloadableFiles {
      id
      name
      size
      type
      resourceId
    }
    removedDefaultDownloadableFiles
  }
  ${ContentLanguageFragmentDoc}
  ${ChecklistCTAButtonFragmentDoc}
  ${TaskFragmentDoc}
  ${ThemeVersionFragmentDoc}
`;

/** One version of a checklist. */
export const ChecklistVersionFragmentDoc: FragmentDocument = gql`
  fragment ChecklistVersion on ChecklistVersion {
    id
    createdAt
    updatedAt
    doc {
      ...ChecklistDocument
    }
  }
  ${ChecklistDocumentFragmentDoc}
`;

/** A demo's checklist with its edit version. */
export const ChecklistFragmentDoc: FragmentDocument = gql`
  fragment Checklist on Checklist {
    id
    createdAt
    updatedAt
    editVersion {
      ...ChecklistVersion
    }
  }
  ${ChecklistVersionFragmentDoc}
`;
