// The cut icon fonts, TrueType on Android and iOS (fonts.web.ts gives the web's WOFF2 copies).
export const iconFonts = {
  Ionicons: require('./Ionicons.ttf') as number,
  FontAwesome: require('./FontAwesome.ttf') as number,
  FontAwesome5: require('./FontAwesome5.ttf') as number,
};
