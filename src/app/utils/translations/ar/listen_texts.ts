/** Fixed Arabic texts of the listen button that reads a guide aloud. */
export const arListenTexts = {
  listen: 'استمع',
  stop: 'إيقاف',
  /** Said to a screen reader with the part the button reads. */
  listenTo: 'استمع إلى',
} as const;
