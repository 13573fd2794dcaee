import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { ContentLanguageFragmentDoc } from "./content-language";

/** One field of a form. */
export const EnhancedFormFieldFragmentDoc: FragmentDocument = gql`
  fragment EnhancedFormField on EnhancedFormField {
    id
    createdAt
    updatedAt
    label
    multilingualLabel {
      ...ContentLanguage
    }
    description
    multilingualDescription {
      ...ContentLanguage
    }
    required
    placeholder
    multilingualPlaceholder {
      ...ContentLanguage
    }
    formVersionId
    order
    locked
    type
    config
    customPropertyId
    customProperty {
      id
      name
      object
      options
    }
  }
  ${ContentLanguageFragmentDoc}
`;

/** A form shown in a swipe step, with its fields. */
export const FlowEnhancedFormFragmentDoc: FragmentDocument = gql`
  fragment FlowEnhancedForm on FlowEnhancedForm {
    id
    title
    multilingualTitle {
      ...ContentLanguage
    }
    subtitle
    multilingualSubtitle {
      ...ContentLanguage
    }
    defaultLanguage
    fieldLanguageStatus
    versionId
    fields {
      ...EnhancedFormField
    }
    submitButtonText
    multilingualSubmitButtonText {
      ...ContentLanguage
    }
    submitBehavior
    showLogo
    showSubmitConfirmation
    logoUrl
    inputSize
    showScrollIndicator
  }
  ${ContentLanguageFragmentDoc}
  ${EnhancedFormFieldFragmentDoc}
`;
