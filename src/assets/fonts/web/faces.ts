// Made by scripts/make-web-fonts.mjs: the web's WOFF2 parts of the Roboto faces, each with the
// characters it holds.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets in by require */
export interface WebFontFace {
  /**
   * Matches a name in FONT_FAMILIES. Two entries share each name, so together they serve one
   * family.
   */
  family: string;
  /**
   * Metro turns a required asset into a numeric id, not an address, so it must be resolved before
   * a font rule can use it.
   */
  source: number;
  /**
   * Written in the syntax of the CSS unicode-range descriptor, by which a browser downloads a part
   * only when the page needs one of its characters.
   */
  unicodeRange: string;
}

/**
 * Each face has a latin part and a rest part whose ranges complement each other up to U+10FFFF
 * without overlap. The euro sign U+20AC, for example, is in latin, and rest skips it by going from
 * 2070-20AB to 20AD-2121. Moving a character means changing both ranges and both font files, so it
 * belongs in the generating script.
 */
export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'RobotoRegular',
    source: require('./Roboto_400Regular.latin.woff2') as number,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    family: 'RobotoRegular',
    source: require('./Roboto_400Regular.rest.woff2') as number,
    unicodeRange:
      'U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02D9, U+02DB, U+02DD-1FFF, U+2070-20AB, U+20AD-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF',
  },
  {
    family: 'RobotoMedium',
    source: require('./Roboto_500Medium.latin.woff2') as number,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    family: 'RobotoMedium',
    source: require('./Roboto_500Medium.rest.woff2') as number,
    unicodeRange:
      'U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02D9, U+02DB, U+02DD-1FFF, U+2070-20AB, U+20AD-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF',
  },
  {
    family: 'RobotoBold',
    source: require('./Roboto_700Bold.latin.woff2') as number,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    family: 'RobotoBold',
    source: require('./Roboto_700Bold.rest.woff2') as number,
    unicodeRange:
      'U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02D9, U+02DB, U+02DD-1FFF, U+2070-20AB, U+20AD-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF',
  },
];
