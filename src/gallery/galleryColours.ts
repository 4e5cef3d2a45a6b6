// The colours of the theme's colour scheme that the wallpaper views take, named by what they colour.
// The numbers are the scheme's slots, which the theme scope sets as `--colour-1` to `--colour-12`.

const slot = (n: number) => `var(--colour-${n})`;

export const galleryColours = {
  successMessageBackground: slot(1),
  successMessageText: slot(2),
  failureMessageBackground: slot(7),
  failureMessageText: slot(8),
  pictureErrorIcon: slot(7),
  cropHandle: slot(5),
  viewerBackgroundWithControls: slot(9),
} as const;
