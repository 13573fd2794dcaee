// Keeps the cached narration audio, custom voices and avatars with their clone limits, and voiceover
// pronunciations in step with their mutations. Every entry only marks the lists stale.
import { invalidateCachedFields } from "./cache-invalidation";
import { defineCacheUpdateModule, onResult } from "./cache-updater";

const invalidating = (...fieldNames: readonly string[]) => onResult((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));

const onAudios = invalidating("audios");
/** A clone uses up one of the workspace's allowance, and a deleted one gives it back. */
const onVoiceClones = invalidating("customVoices", "voiceCloneLimits");
const onAvatarClones = invalidating("customAvatars", "avatarCloneLimits");
const onPronunciations = invalidating("customVoiceoverPronunciations");

export const audioCacheUpdates = defineCacheUpdateModule({
  createAudio: onAudios,
  updateAudio: onAudios,
  duplicateAudio: onAudios,
  cloneCustomVoice: onVoiceClones,
  importCustomVoice: onVoiceClones,
  createCustomAvatar: onAvatarClones,
  createHeygenPhotoAvatar: onAvatarClones,
  createCustomVoiceoverPronunciation: onPronunciations,
  updateCustomVoice: invalidating("customVoices"),
  updateCustomVoiceoverPronunciation: onPronunciations,
  deleteCustomVoice: onVoiceClones,
  deleteCustomAvatar: onAvatarClones,
  deleteCustomVoiceoverPronunciation: onPronunciations,
});
