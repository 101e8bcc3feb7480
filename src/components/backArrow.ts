/**
 * The control kit's "arrow-left" glyph, in its font's units with the glyph's place in a 1em box:
 * drawn inline, a nav bar needs no icon font before its first paint. Plain data: the launch
 * frames of index.html draw it too (build/launchFrames.ts).
 */
export const BACK_ARROW_PATH =
  'M303 520Q301 510 304 499Q307 488 315 480L656 138Q669 126 686.5 126Q704 126 716.5 138.5Q729 151 729 168.5' +
  'Q729 186 717 199L405 510L717 822Q729 835 729 852.5Q729 870 716.5 882.5Q704 895 686.5 895Q669 895 657 883L315 541' +
  'Q306 532 303 520Z'
