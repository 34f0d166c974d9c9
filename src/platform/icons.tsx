import createIconSet from '@expo/vector-icons/createIconSet';
import type { FontAwesome as FullFontAwesome, Ionicons as FullIonicons } from '@expo/vector-icons';

import fontAwesomeGlyphs from '../assets/icons/subset/FontAwesome.json';
import fontAwesome5Glyphs from '../assets/icons/subset/FontAwesome5.json';
import ioniconsGlyphs from '../assets/icons/subset/Ionicons.json';
import { iconFonts } from '../assets/icons/subset/fonts';

// The icon families drawn from fonts cut down to the glyphs the app uses (made by
// scripts/make-icon-subset.mjs), with the props of @expo/vector-icons' own components. The full
// fonts and glyph tables (half a megabyte of fonts per family, and every family's table in the
// script) stay out of the app. A name missing from a cut font draws "?": the icon test fails on
// any name in use that is missing, and says to run the script again.

type IoniconName = keyof typeof FullIonicons.glyphMap;
type FontAwesomeName = keyof typeof FullFontAwesome.glyphMap;
// Upstream types this family as `any`; its names come from its glyph table.
type FontAwesome5Name =
  keyof typeof import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
type GlyphTable<Name extends string> = Record<Name, number>;

// Family names of their own, so a cut font is never mistaken for a full one loaded elsewhere.
export const Ionicons = createIconSet(
  ioniconsGlyphs as GlyphTable<IoniconName>,
  'RoameloIonicons',
  iconFonts.Ionicons,
);
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs as GlyphTable<FontAwesomeName>,
  'RoameloFontAwesome',
  iconFonts.FontAwesome,
);
/** The regular style only: `solid` and `brand` are not drawn. */
export const FontAwesome5 = createIconSet(
  fontAwesome5Glyphs as GlyphTable<FontAwesome5Name>,
  'RoameloFontAwesome5',
  iconFonts.FontAwesome5,
);
