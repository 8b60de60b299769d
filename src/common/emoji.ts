/**
 * The app's emoji list, one emoji a text item. Every words input offers the same first 68 (the
 * comment bar, the letter chat, the words of the hall and temple pages) and appends a tapped one.
 */
export const EMOJI_LIST: readonly string[] = [
  '😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣', '😊', '😇', '🙂', '🙃', '😉', '😌', '😍', '🥰',
  '😘', '😗', '😙', '😚', '😋', '😛', '😝', '😜', '🤪', '🤨', '🧐', '🤓', '😎', '🤩', '🥳', '😏',
  '😒', '😞', '😔', '😟', '😕', '🙁', '😣', '😖', '😫', '😩', '🥺', '😢', '😭', '😤', '😠', '😡',
  '🤯', '😳', '🥵', '🥶', '😱', '😨', '😰', '😥', '😓', '🤗', '🤔', '🤭', '🤫', '😶', '😐', '😑',
  '😬', '🙄', '😯', '😦', '👍', '👏', '🙏', '💪', '🌹', '❤️', '🎉', '🎂', '🌸', '☀️', '🌙', '⭐',
]

/** How many of the list an emoji box offers. */
export const OFFERED_EMOJI_COUNT = 68

/** The emoji an emoji box offers: the first 68, in the list's order. */
export const offeredEmoji = (): string[] => EMOJI_LIST.slice(0, OFFERED_EMOJI_COUNT)
