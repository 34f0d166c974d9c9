/**
 * The opacity of secondary text (addresses, descriptions, unselected labels) over the text
 * colour: the faintest that still keeps a contrast of 4.5:1 on the light and the dark
 * background, so small text stays readable.
 */
export const FAINT = 0.6;

/**
 * Text in the primary colour is drawn at least this large and bold: the primary colour reaches
 * only the 3:1 contrast of large text on the light background.
 */
export const PRIMARY_TEXT_SIZE = 19;
