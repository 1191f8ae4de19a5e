/**
 * The introduction's pictures, one per page in order. Start-up fetches the
 * first while the splash plays, so a first run opens on a complete page.
 */
export const kIntroPictures = [
  'assets/img/ic_walkthrough_1.png',
  'assets/img/ic_walkthrough_2.png',
  'assets/img/ic_walkthrough_3.png',
] as const;
