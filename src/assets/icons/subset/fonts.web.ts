// The cut icon fonts as WOFF2, which every browser the app supports reads.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets in by require */
export const iconFonts = {
  Ionicons: require('./Ionicons.woff2') as number,
  FontAwesome: require('./FontAwesome.woff2') as number,
  FontAwesome5: require('./FontAwesome5.woff2') as number,
};
