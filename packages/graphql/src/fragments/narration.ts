import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** A demo's narration agent: voice, avatar and playback switches. */
export const NarrationAgentFragmentDoc: FragmentDocument = gql`
  fragment NarrationAgent on NarrationAgent {
    id
    projectId
    type
    narrationSource
    isCursorEnabled
    isAutoProgressEnabled
    isClosedCaptioningEnabled
    speakingRate
    audioWarningVariant
    multilingualVoiceoverIds {
      language
      voiceId
    }
    avatarPosition
    avatarSize
    avatarId
    avatarVoiceId
  }
`;
