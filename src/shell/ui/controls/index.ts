export { Glyph, type GlyphName } from './Glyph';
export { GapSizes, GapView, type GapSize } from './GapSize';
export { AccentButton, IconLabelButton } from './buttons';
