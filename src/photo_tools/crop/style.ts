/*
 * Builds the colours and measures a crop editor is drawn with, one function for each of two pages.
 * Both results depend on the screen size alone, so a new size needs a fresh call. The colours are
 * fixed ARGB numbers, and both styles hold the same palette array.
 */
import { PALETTE, WHITE, type ArgbColour } from './cropModel';

export type TileDecoration = Readonly<{
  fill: ArgbColour;
  /**
   * Optional: of the decorations built below, only the edit page's selected tile sets it.
   */
  border?: ArgbColour;
  radius: number;
}>;

/** Colours and sizes of one host's editor. */
export type CropEditorStyle = Readonly<{
  accentColour: ArgbColour;
  panelColour: ArgbColour;
  lightColour: ArgbColour;
  secondaryColour: ArgbColour;
  labelWeight: '600';
  iconSize: number;
  resetTextSize: number;
  presetStripHeight: number;
  palette: readonly ArgbColour[];
  unselectedTileDecoration: TileDecoration;
  selectedTileDecoration: TileDecoration;
  selectedIconColour: ArgbColour;
}>;

export type ScreenSize = Readonly<{ width: number; height: number }>;

/** The edit and result page: pink accent, white selected tiles, sizes from the screen. */
export function editPageStyle(screen: ScreenSize): CropEditorStyle {
  // The floors take over on small screens: at width 280 the icon works out at 12 and is raised to
  // 14, and the strip stays at 150 until the height passes 1152.
  return {
    accentColour: 0xfff25fad,
    panelColour: 0xff39393d,
    lightColour: WHITE,
    secondaryColour: 0xff787e83,
    labelWeight: '600',
    iconSize: Math.max(14, Math.round((16 * screen.width) / 360)),
    resetTextSize: Math.max(12, Math.round((14 * screen.width) / 360)),
    presetStripHeight: Math.max(150, (250 * screen.height) / 1920),
    palette: PALETTE,
    unselectedTileDecoration: { fill: 0xff39393d, radius: 8 },
    selectedTileDecoration: { fill: WHITE, border: 0xfff25fad, radius: 8 },
    selectedIconColour: 0xfff25fad,
  };
}

/** The avatar crop-and-share page: violet accent, square-ish tiles, sizes on the 360 x 690 design. */
export function avatarCropStyle(screen: ScreenSize): CropEditorStyle {
  // With no floor or rounding these sizes can be fractional: width 411 gives an icon of about
  // 18.27.
  return {
    accentColour: 0xff4930ee,
    panelColour: 0xff39393d,
    lightColour: WHITE,
    secondaryColour: 0xff9d9da8,
    labelWeight: '600',
    iconSize: (16 * screen.width) / 360,
    resetTextSize: (14 * screen.width) / 360,
    presetStripHeight: (150 * screen.height) / 690,
    palette: PALETTE,
    unselectedTileDecoration: { fill: 0xff39393d, radius: 5 },
    selectedTileDecoration: { fill: 0xff4930ee, radius: 5 },
    selectedIconColour: WHITE,
  };
}
