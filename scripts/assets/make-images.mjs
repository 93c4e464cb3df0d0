// Draws the app's bundled pictures (flat white icons, tool card illustrations, the avatar banner)
// and the media the local stand-in backend serves for the built-in home feed, then writes the
// table of bundled images the app registers at start-up (src/app/imageAssets.ts).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import sharp from 'sharp';

const root = new URL('../../', import.meta.url).pathname;
const imagesDir = join(root, 'assets/images');
const standInDir = join(root, 'standins/assets');
mkdirSync(join(standInDir, 'home'), { recursive: true });

const PINK = '#F25FAD';
const PURPLE = '#6A3DE8';

// ---- icons: white strokes on a 24-unit grid ------------------------------------------------

const icon = (body, { size = 128, stroke = '#FFFFFF', width = 1.8 } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [da, r] of [[-0.3, inner], [-0.17, outer], [0.17, outer], [0.3, inner]]) {
      const t = a + da * step * 1.4;
      pts.push(`${(cx + r * Math.cos(t)).toFixed(2)},${(cy + r * Math.sin(t)).toFixed(2)}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

const sparkle = (x, y, r) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#FFFFFF" stroke="none"/>`;

const photoFrame = '<rect x="3" y="4.5" width="18" height="15" rx="2.5"/>';
const mountains = '<path d="M3.5 17 L9 11.5 L13 15.5 L15.5 13 L20.5 18"/>';

const icons = {
  // The avatar screens' icons.
  ic_error: icon('<circle cx="12" cy="12" r="9"/><path d="M12 7.5 V13"/><circle cx="12" cy="16.5" r="0.6"/>', { stroke: '#CD594D' }),
  ic_trash: icon('<path d="M4.5 7 H19.5 M9.5 7 V4.5 H14.5 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10 11 V16.5 M14 11 V16.5"/>'),
  ic_sad_emoji: icon('<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10" r="0.8"/><circle cx="15" cy="10" r="0.8"/><path d="M8.5 16.5 Q12 13.5 15.5 16.5"/>'),
  ic_create_more: icon('<path d="M12 3.5 L13.8 9.2 L19.5 11 L13.8 12.8 L12 18.5 L10.2 12.8 L4.5 11 L10.2 9.2 Z"/><path d="M18.5 17 V21 M16.5 19 H20.5"/>'),
  ic_glasses_emoji: icon('<circle cx="12" cy="12" r="9"/><path d="M6 10 H18 M7 10 Q7 13 9.5 13 Q11 13 11 10 M13 10 Q13 13 14.5 13 Q17 13 17 10"/><path d="M9 16.2 Q12 18.2 15 16.2"/>'),
  ic_settings: icon(`<path d="${gearPath(12, 12, 9.6, 7.4, 8)}"/><circle cx="12" cy="12" r="3.1"/>`),
  ic_share_app: icon(
    '<circle cx="17.5" cy="5.5" r="2.6"/><circle cx="6.5" cy="12" r="2.6"/><circle cx="17.5" cy="18.5" r="2.6"/>' +
      '<path d="M8.8 10.7 L15.2 6.8 M8.8 13.3 L15.2 17.2"/>',
  ),
  ic_more_apps: icon(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/>' +
      '<rect x="3.5" y="13.5" width="7" height="7" rx="2"/><circle cx="17" cy="17" r="3.6"/>',
  ),
  ic_rate_now: icon(
    '<path d="M12 3 L14.7 8.6 L20.8 9.3 L16.3 13.5 L17.5 19.6 L12 16.6 L6.5 19.6 L7.7 13.5 L3.2 9.3 L9.3 8.6 Z"/>',
  ),
  ic_enhance_photo: icon(
    `<path d="M13 4.5 H5.5 A2.5 2.5 0 0 0 3 7 V17 A2.5 2.5 0 0 0 5.5 19.5 H18.5 A2.5 2.5 0 0 0 21 17 V12"/>${mountains}${sparkle(18.5, 5, 3.2)}`,
  ),
  ic_enhance_video: icon(
    `<path d="M13 5 H5 A2 2 0 0 0 3 7 V17 A2 2 0 0 0 5 19 H15 A2 2 0 0 0 17 17 V13"/><path d="M17 13.5 L21 11 V18 L17 15.5" /><path d="M8.5 9.5 L12.5 12 L8.5 14.5 Z" fill="#FFFFFF"/>${sparkle(18.5, 5, 3.2)}`,
  ),
  ic_restore_photo: icon(
    '<path d="M4.5 12 A7.5 7.5 0 1 0 7 6.4"/><path d="M3.6 3.8 L4.2 7.6 L8 7.2"/><path d="M12 8 V12.3 L15 14"/>',
  ),
  ic_colorize: icon(
    '<path d="M12 3 C8 3 3.5 6.4 3.5 11.6 C3.5 16.6 7.4 21 12 21 C13.4 21 14 20.1 13.6 19 C13.1 17.6 13.9 16.4 15.4 16.4 H17.2 C19.2 16.4 20.5 15 20.5 12.8 C20.5 7.2 16.6 3 12 3 Z"/>' +
      '<circle cx="8" cy="11" r="1.3" fill="#FFFFFF"/><circle cx="10.5" cy="7.3" r="1.3" fill="#FFFFFF"/><circle cx="15" cy="7.6" r="1.3" fill="#FFFFFF"/><circle cx="17" cy="11.6" r="1.3" fill="#FFFFFF"/>',
  ),
  ic_remove_object: icon(
    '<path d="M14.2 4.2 L20 10 L11 19 H6.8 L3.8 16 Z"/><path d="M9 9.4 L14.8 15.2"/><path d="M11 19 H20.5"/>',
  ),
  ic_remove_bg: icon(
    '<path d="M3 7 V4.5 A1.5 1.5 0 0 1 4.5 3 H7 M17 3 H19.5 A1.5 1.5 0 0 1 21 4.5 V7 M21 17 V19.5 A1.5 1.5 0 0 1 19.5 21 H17 M7 21 H4.5 A1.5 1.5 0 0 1 3 19.5 V17"/>' +
      '<circle cx="12" cy="9.3" r="3"/><path d="M6.6 20.5 C7.2 16.8 9.4 15 12 15 C14.6 15 16.8 16.8 17.4 20.5"/>',
  ),
  ic_image_upscale: icon(
    '<rect x="3" y="13" width="8" height="8" rx="1.8"/><path d="M3 8.5 V5 A2 2 0 0 1 5 3 H19 A2 2 0 0 1 21 5 V19 A2 2 0 0 1 19 21 H15.5"/><path d="M13 11 L18 6 M14 6 H18 V10"/>',
  ),
  ic_avatar_icon: icon(
    `<circle cx="11" cy="9" r="4.2"/><path d="M3.5 21 C4.3 16.3 7.3 14.2 11 14.2 C14.7 14.2 17.7 16.3 18.5 21"/>${sparkle(19, 5, 3)}`,
  ),
  ic_horizontal_option: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="12" fill="#3A3942"/>
    <g fill="#FFFFFF"><circle cx="7" cy="12" r="1.7"/><circle cx="12" cy="12" r="1.7"/><circle cx="17" cy="12" r="1.7"/></g></svg>`,
  // A green chat bubble holding a handset: the messaging target.
  ic_whatsapp: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="12" fill="#2DB86A"/>
    <g fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M6.2 17.8 L7 14.9 A6.2 6.2 0 1 1 9.3 17.2 Z"/></g>
    <path d="M9.6 8.6 C9.9 8.3 10.4 8.4 10.6 8.8 L11.1 10 C11.2 10.3 11.1 10.6 10.9 10.8 L10.5 11.2 C11 12.2 11.8 13 12.8 13.5 L13.2 13.1 C13.4 12.9 13.7 12.8 14 12.9 L15.2 13.4 C15.6 13.6 15.7 14.1 15.4 14.4 L14.9 14.9 C14.4 15.4 13.6 15.5 12.9 15.2 C11.2 14.4 9.6 12.8 8.8 11.1 C8.5 10.4 8.6 9.6 9.1 9.1 Z" fill="#FFFFFF"/></svg>`,
  // A camera outline on a warm gradient tile: the photo-sharing target.
  ic_instagram: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
    <defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#F9B233"/><stop offset="0.45" stop-color="#E8457C"/><stop offset="1" stop-color="#7B3FE4"/></linearGradient></defs>
    <rect width="24" height="24" rx="6.5" fill="url(#g)"/>
    <g fill="none" stroke="#FFFFFF" stroke-width="1.6"><rect x="5.5" y="5.5" width="13" height="13" rx="3.8"/><circle cx="12" cy="12" r="3.1"/></g>
    <circle cx="15.8" cy="8.2" r="0.9" fill="#FFFFFF"/></svg>`,
  ic_image_error: icon(
    `${photoFrame}<circle cx="15.5" cy="9" r="1.6"/>${mountains}<path d="M4 21 L20 3" stroke="#18181F" stroke-width="3.4"/><path d="M4 21 L20 3"/>`,
    { stroke: '#6E6E7C', size: 128 },
  ),
  ic_low_internet: icon(
    '<path d="M2.5 9 A13.5 13.5 0 0 1 21.5 9" stroke="#6E6E7C"/><path d="M5.5 12.3 A9 9 0 0 1 18.5 12.3" stroke="#6E6E7C"/>' +
      `<path d="M8.6 15.6 A4.6 4.6 0 0 1 15.4 15.6" stroke="${PINK}"/><circle cx="12" cy="19" r="1.4" fill="${PINK}" stroke="none"/>`,
    { size: 100 },
  ),
  // The larger picture of the full-page "no connection" view.
  ic_no_internet: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 48 48">
    <defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${PURPLE}" stop-opacity="0.45"/><stop offset="1" stop-color="${PURPLE}" stop-opacity="0"/></radialGradient></defs>
    <circle cx="24" cy="24" r="24" fill="url(#g)"/>
    <g fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round">
      <path d="M9 21 A21 21 0 0 1 39 21"/><path d="M14 26 A14 14 0 0 1 34 26"/><path d="M19 31 A7 7 0 0 1 29 31"/></g>
    <circle cx="24" cy="36" r="2.2" fill="#FFFFFF"/>
    <path d="M11 11 L37 37" stroke="#1B1A20" stroke-width="6" stroke-linecap="round"/>
    <path d="M11 11 L37 37" stroke="${PINK}" stroke-width="2.8" stroke-linecap="round"/></svg>`,
  // The picker's buttons and its no-access prompt.
  ic_gallery: icon(`${photoFrame}<circle cx="15.5" cy="9" r="1.6"/>${mountains}`),
  ic_camera: icon(
    '<path d="M3.5 8.5 A2 2 0 0 1 5.5 6.5 H8 L9.6 4.5 H14.4 L16 6.5 H18.5 A2 2 0 0 1 20.5 8.5 V17.5 A2 2 0 0 1 18.5 19.5 H5.5 A2 2 0 0 1 3.5 17.5 Z"/><circle cx="12" cy="13" r="3.6"/>',
  ),
  ic_no_permission: icon(
    `${photoFrame}${mountains}<circle cx="18" cy="18" r="4.6" fill="#222127" stroke="${PINK}"/><path d="M15 21 L21 15" stroke="${PINK}"/>`,
    { size: 180 },
  ),
  // The share page's download target, home button and the save pop-up's option.
  ic_save_to_gallery: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="12" fill="${PURPLE}"/>
    <g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 6 V14.5 M8.6 11.2 L12 14.6 L15.4 11.2 M7 17.5 H17"/></g></svg>`,
  // The avatar result viewer's Save and Share buttons.
  ic_save: icon('<path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5 M5 19.5 H19"/>'),
  ic_share_result: icon(
    '<circle cx="17.5" cy="5.5" r="2.6"/><circle cx="6.5" cy="12" r="2.6"/><circle cx="17.5" cy="18.5" r="2.6"/>' +
      '<path d="M8.8 10.7 L15.2 6.8 M8.8 13.3 L15.2 17.2"/>',
  ),
  ic_home: icon('<path d="M3.5 11 L12 4 L20.5 11"/><path d="M6 9.5 V19.5 H10 V14.5 H14 V19.5 H18 V9.5"/>'),
  ic_download: icon('<path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5 M5 19.5 H19"/>'),
  // The in-app camera's controls.
  ic_flash_off: icon('<path d="M13 3 L6 13.5 H11.5 L10.5 21 L18 10 H12.5 Z"/><path d="M4 4 L20 20"/>'),
  ic_flash_on: icon('<path d="M13 3 L6 13.5 H11.5 L10.5 21 L18 10 H12.5 Z"/>'),
  ic_flash_auto: icon(
    '<path d="M11 3 L5 12.5 H9.5 L8.5 20 L14.5 11 H10 Z"/><path d="M15 20 L17.8 13 L20.6 20 M16 17.6 H19.6"/>',
  ),
  ic_switch_camera: icon(
    '<path d="M4 9 A8 8 0 0 1 18.5 6.5 M18.5 3 V6.5 H15"/><path d="M20 15 A8 8 0 0 1 5.5 17.5 M5.5 21 V17.5 H9"/><circle cx="12" cy="12" r="2.6"/>',
  ),
  // Curves from beside the "Skip" button down to the add button below it.
  // Tall, so the home hint can stretch it from beside its "Skip" pill down to the add button
  // (home/AddImageButton.tsx reads the two end points below: keep them in step).
  ic_onboarding_arrow: arrowSvg(),
};

function arrowSvg() {
  const tail = [40, 4];
  const tip = [20, 172];
  const c2 = [86, 128];
  const back = Math.atan2(c2[1] - tip[1], c2[0] - tip[0]);
  const barb = (da) =>
    `${(tip[0] + 16 * Math.cos(back + da)).toFixed(1)} ${(tip[1] + 16 * Math.sin(back + da)).toFixed(1)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="360" viewBox="0 0 100 180">
    <g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M${tail} C95 40 ${c2} ${tip}" stroke-dasharray="0.1 9"/>
      <path d="M${barb(0.5)} L${tip} L${barb(-0.5)}"/></g></svg>`;
}

// ---- tool card illustrations ----------------------------------------------------------------

const CARD = 540;
const card = (defs, body, [from, to]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD}" height="${CARD}" viewBox="0 0 540 540">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>${defs}</defs>
  <rect width="540" height="540" fill="url(#bg)"/>${body}</svg>`;

// A simple landscape (sun, hills) used inside several cards; `tone` picks its palette.
function scene(tone, clip) {
  const palettes = {
    colour: { sky: ['#FFB36B', '#F25F8E'], sun: '#FFF1B8', far: '#7A4FD6', near: '#3D2A8C' },
    sepia: { sky: ['#D9C29A', '#A88A60'], sun: '#F4E6C6', far: '#8A6E48', near: '#5E4A30' },
    grey: { sky: ['#C9C9CF', '#8E8E98'], sun: '#F0F0F2', far: '#6E6E78', near: '#46464E' },
  };
  const p = palettes[tone];
  const id = `sky-${tone}-${clip ?? 'all'}`;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs>
  <g ${clip ? `clip-path="url(#${clip})"` : ''}>
    <rect x="90" y="110" width="360" height="320" fill="url(#${id})"/>
    <circle cx="340" cy="210" r="46" fill="${p.sun}"/>
    <path d="M90 350 C170 270 240 280 300 330 C350 290 410 280 450 310 V430 H90 Z" fill="${p.far}"/>
    <path d="M90 400 C180 340 300 350 450 395 V430 H90 Z" fill="${p.near}"/>
  </g>`;
}

const frameClip = '<clipPath id="frame"><rect x="90" y="110" width="360" height="320" rx="28"/></clipPath>';
const leftHalf = '<clipPath id="left"><rect x="90" y="110" width="180" height="320"/></clipPath>';
const rightHalf = '<clipPath id="right"><rect x="270" y="110" width="180" height="320"/></clipPath>';
const divider = `<path d="M270 92 V448" stroke="#FFFFFF" stroke-width="6"/>
  <circle cx="270" cy="270" r="26" fill="#FFFFFF"/><path d="M260 262 L252 270 L260 278 M280 262 L288 270 L280 278" fill="none" stroke="${PURPLE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
const frameEdge = '<rect x="90" y="110" width="360" height="320" rx="28" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="6"/>';
const bigSparkle = (x, y, r, o = 1) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#FFFFFF" fill-opacity="${o}"/>`;

const cards = {
  // Restoring: a faded, scratched sepia half beside the cleaned colour half.
  ic_restore_photos_banner: card(
    frameClip + leftHalf + rightHalf,
    `<g clip-path="url(#frame)">${scene('sepia', 'left')}${scene('colour', 'right')}
      <g clip-path="url(#left)" stroke="#F4E6C6" stroke-opacity="0.7" stroke-width="3" fill="none">
        <path d="M120 150 L170 260"/><path d="M200 320 L240 420"/><path d="M150 380 C170 360 190 370 210 350"/></g></g>
     ${frameEdge}${divider}${bigSparkle(430, 110, 30)}`,
    ['#2A1F3D', '#6B4A2E'],
  ),
  // Colourising: a grey half beside the colour half.
  ic_colorize_banner: card(
    frameClip + leftHalf + rightHalf,
    `<g clip-path="url(#frame)">${scene('grey', 'left')}${scene('colour', 'right')}</g>${frameEdge}${divider}
     <g transform="translate(400 400)"><circle r="46" fill="#FFFFFF"/>
       <circle cx="-16" cy="-10" r="9" fill="#F25F8E"/><circle cx="2" cy="-20" r="9" fill="#FFB36B"/>
       <circle cx="18" cy="-4" r="9" fill="#4FC3F7"/><circle cx="-4" cy="14" r="9" fill="#7A4FD6"/></g>`,
    ['#1E2A44', '#5B2A6E'],
  ),
  // Object removal: a scene with a dashed ghost where an object was and a magic wand over it.
  ic_remove_object_banner: card(
    frameClip,
    `<g clip-path="url(#frame)">${scene('colour', null)}</g>${frameEdge}
     <circle cx="200" cy="330" r="52" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="14 12"/>
     <g transform="rotate(-40 330 330)"><rect x="318" y="300" width="24" height="190" rx="10" fill="#FFFFFF"/>
       <rect x="318" y="300" width="24" height="40" rx="8" fill="${PINK}"/></g>
     ${bigSparkle(250, 250, 34)}${bigSparkle(300, 200, 18, 0.9)}${bigSparkle(160, 250, 14, 0.8)}`,
    ['#1B2F5E', '#6A3DE8'],
  ),
  // Background removal: a person cut out onto a checkerboard, the scene kept on the left.
  ic_remove_bg_banner: card(
    frameClip + leftHalf +
      '<pattern id="checks" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="#F4F4F8"/><rect width="20" height="20" fill="#D6D6DE"/><rect x="20" y="20" width="20" height="20" fill="#D6D6DE"/></pattern>',
    `<g clip-path="url(#frame)"><rect x="270" y="110" width="180" height="320" fill="url(#checks)"/>${scene('colour', 'left')}</g>
     <g fill="#2B2A30"><circle cx="270" cy="230" r="56"/><path d="M160 430 C170 330 220 300 270 300 C320 300 370 330 380 430 Z"/></g>
     <g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="10 9"><circle cx="270" cy="230" r="64"/></g>
     ${frameEdge}`,
    ['#0F3B4A', '#6A3DE8'],
  ),
  // Upscaling: a small pixelated picture growing into the sharp one.
  ic_image_upscale_banner: card(
    frameClip +
      '<clipPath id="small"><rect x="70" y="300" width="150" height="150" rx="16"/></clipPath>',
    `<g clip-path="url(#frame)">${scene('colour', null)}</g>${frameEdge}
     <g clip-path="url(#small)">${Array.from({ length: 25 }, (_, i) => {
       const x = 70 + (i % 5) * 30;
       const y = 300 + Math.floor(i / 5) * 30;
       const c = ['#FFB36B', '#F8897E', '#F25F8E', '#7A4FD6', '#3D2A8C'][Math.floor(i / 5)];
       return `<rect x="${x}" y="${y}" width="30" height="30" fill="${c}" fill-opacity="${0.75 + ((i * 7) % 5) * 0.06}"/>`;
     }).join('')}</g>
     <rect x="70" y="300" width="150" height="150" rx="16" fill="none" stroke="#FFFFFF" stroke-width="6"/>
     <g fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
       <path d="M250 270 L380 140"/><path d="M320 140 H380 V200"/></g>`,
    ['#3B1F5E', '#F25FAD'],
  ),
};

// ---- the avatar banner: a short looping GIF ---------------------------------------------------

function avatarBannerFrame(phase) {
  const twinkle = (i) => 0.35 + 0.65 * Math.abs(Math.sin(phase + i * 1.3));
  const stars = [[430, 50, 16], [520, 120, 22], [600, 60, 12], [660, 150, 14], [480, 170, 10]]
    .map(([x, y, r], i) => bigSparkle(x, y, r, twinkle(i).toFixed(2)))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="240" viewBox="0 0 720 240">
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
    <rect width="720" height="240" fill="url(#b)"/>
    <circle cx="150" cy="120" r="92" fill="#FFFFFF" fill-opacity="0.18"/>
    <g fill="#FFFFFF"><circle cx="150" cy="98" r="34"/><path d="M86 196 C92 150 120 134 150 134 C180 134 208 150 214 196 Z"/></g>
    <g transform="translate(270 78)"><rect width="150" height="84" rx="42" fill="#FFFFFF" fill-opacity="0.22"/>
      <path d="M40 42 L75 22 L110 42 L75 62 Z" fill="#FFFFFF"/></g>
    ${stars}</svg>`;
}

async function writeAvatarBanner(file) {
  const frames = 6;
  const pages = await Promise.all(
    Array.from({ length: frames }, (_, i) =>
      sharp(Buffer.from(avatarBannerFrame((i / frames) * Math.PI))).resize(540, 180).png().toBuffer(),
    ),
  );
  await sharp(pages, { join: { animated: true } })
    .gif({ delay: Array(frames).fill(160), loop: 0, effort: 10, colours: 64, dither: 0.6 })
    .toFile(file);
}

// ---- rating faces: a round face per rating, grey when unselected, yellow when selected ---------

const MOUTHS = {
  poor: 'M8 16.8 Q12 13.2 16 16.8',
  bad: 'M8.3 16.2 Q12 14.4 15.7 16.2',
  normal: 'M8.5 15.5 H15.5',
  good: 'M8.3 14.6 Q12 17 15.7 14.6',
  excellent: 'M7.8 14 Q12 19.4 16.2 14 Z',
};
const face = (mouth, selected) => {
  const fill = selected ? '#FCD36A' : '#4A4953';
  const ink = selected ? '#222127' : '#9A9AA6';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="11" fill="${fill}"/>
    <circle cx="8.6" cy="9.6" r="1.3" fill="${ink}"/><circle cx="15.4" cy="9.6" r="1.3" fill="${ink}"/>
    <path d="${mouth}" fill="${mouth.endsWith('Z') ? ink : 'none'}" stroke="${ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
};

// ---- writing ------------------------------------------------------------------------------------

const png = (svg) => sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 });

for (const [name, svg] of Object.entries(icons)) {
  await png(svg).toFile(join(imagesDir, `${name}.png`));
}
for (const [name, svg] of Object.entries(cards)) {
  await png(svg).toFile(join(imagesDir, `${name}.png`));
}
await writeAvatarBanner(join(imagesDir, 'ic_avatar_banner.gif'));
mkdirSync(join(imagesDir, 'ai_avatar'), { recursive: true });
await png(icon('<circle cx="12" cy="8.5" r="3.6"/><path d="M5 20 Q5 13.5 12 13.5 Q19 13.5 19 20"/><path d="M18 3 L18.7 5.3 L21 6 L18.7 6.7 L18 9 L17.3 6.7 L15 6 L17.3 5.3 Z"/>')).toFile(
  join(imagesDir, 'ai_avatar/ic_ai_avatar.png'),
);
mkdirSync(join(imagesDir, 'rating_card'), { recursive: true });
for (const [name, mouth] of Object.entries(MOUTHS)) {
  await png(face(mouth, false)).toFile(join(imagesDir, `rating_card/ic_rating_${name}.png`));
  await png(face(mouth, true)).toFile(join(imagesDir, `rating_card/ic_rating_${name}_selected.png`));
}

// The stand-in's copies of the feed media: the same pictures, larger, as the remote host serves.
const webp = (svg, file) =>
  sharp(Buffer.from(svg)).resize(720, 720).webp({ quality: 72, effort: 6 }).toFile(file);
await webp(cards.ic_restore_photos_banner, join(standInDir, 'home/restore_old_photos.webp'));
await webp(cards.ic_colorize_banner, join(standInDir, 'home/colorize_photos.webp'));
await webp(cards.ic_remove_object_banner, join(standInDir, 'home/remove_object.webp'));
await webp(cards.ic_remove_bg_banner, join(standInDir, 'home/remove_background.webp'));
await webp(cards.ic_image_upscale_banner, join(standInDir, 'home/image_upscaler.webp'));
await writeAvatarBanner(join(standInDir, 'avatar_banner.gif'));

// The feed's enhance video: a divider sweeps across a blurred and a sharp copy of one picture.
{
  const work = mkdtempSync(join(tmpdir(), 'vistrel-frames-'));
  const still = (blur) =>
    sharp(Buffer.from(card(
      frameClip + '<filter id="blur"><feGaussianBlur stdDeviation="9"/></filter>',
      `<g clip-path="url(#frame)"><g ${blur ? 'filter="url(#blur)"' : ''}>${scene('colour', null)}</g></g>${frameEdge}`,
      ['#22194A', '#F25FAD'],
    ))).resize(360, 360).png().toBuffer();
  const blurred = await still(true);
  const sharpPic = await still(false);
  const fps = 15;
  const count = fps * 3;
  for (let i = 0; i < count; i++) {
    const t = i / count;
    const edge = Math.round(60 + 240 * (0.5 - 0.5 * Math.cos(t * Math.PI * 2)));
    const left = await sharp(blurred).extract({ left: 0, top: 0, width: edge, height: 360 }).toBuffer();
    const line = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360"><path d="M${edge} 60 V300" stroke="#FFFFFF" stroke-width="4"/><circle cx="${edge}" cy="180" r="14" fill="#FFFFFF"/></svg>`);
    await sharp(sharpPic)
      .composite([{ input: left, left: 0, top: 0 }, { input: line, left: 0, top: 0 }])
      .png()
      .toFile(join(work, `f${String(i).padStart(3, '0')}.png`));
  }
  execFileSync(ffmpeg.path, [
    '-y', '-loglevel', 'error', '-framerate', String(fps), '-i', join(work, 'f%03d.png'),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', '30',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an',
    join(standInDir, 'home/enhance_photo_video.mp4'),
  ]);
  rmSync(work, { recursive: true, force: true });
}

// The table of bundled images: Metro bundles only files named by a literal require().
const bundled = [
  ...readdirSync(imagesDir),
  ...readdirSync(join(imagesDir, 'rating_card')).map((f) => `rating_card/${f}`),
  ...readdirSync(join(imagesDir, 'ai_avatar')).map((f) => `ai_avatar/${f}`),
]
  .filter((f) => /\.(png|jpe?g|gif|webp)$/.test(f))
  .sort();
const lines = bundled.map(
  (f) => `  'assets/images/${f}': require('../../assets/images/${f}'),`,
);
writeFileSync(
  join(root, 'src/app/imageAssets.ts'),
  `// Written by scripts/assets/make-images.mjs from the files in assets/images; do not edit.
import type { ImageSourcePropType } from 'react-native';

export const BUNDLED_IMAGES: Record<string, ImageSourcePropType> = {
${lines.join('\n')}
};
`,
);
execFileSync(join(root, 'node_modules/.bin/prettier'), ['--write', join(root, 'src/app/imageAssets.ts')]);
console.log(`images written: ${bundled.length} bundled`);
