// Draws the object remover's icons (the two eraser modes, undo, redo, zoom, the objects list) as
// flat white strokes, tinted by the views, and the tutorial's two pointer arrows (strokeIcons.mjs
// also rewrites the bundled-image table).
import { icon, writeIcons } from './strokeIcons.mjs';

// A four-pointed sparkle centred at (x, y).
const sparkle = (x, y, r) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#FFFFFF" stroke-width="0.8"/>`;

// The tutorial's pointer: a dashed curve from the text down to the switch, with an arrow head.
const arrow = (mirror) => {
  const body = `<path d="M150 12 C150 70 110 110 40 128" stroke-dasharray="9 7"/>
    <path d="M62 108 L36 129 L66 140"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160">
  <g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"
     ${mirror ? 'transform="translate(200 0) scale(-1 1)"' : ''}>${body}</g></svg>`;
};

const images = {
  ic_magic_eraser: icon(
    `<path d="M4 20 L15 9"/><path d="M13.4 7.4 L16.6 10.6" stroke-width="2.6"/>${sparkle(18.5, 4.5, 2.6)}${sparkle(8.5, 5, 1.8)}${sparkle(19, 14, 1.8)}`,
  ),
  ic_eraser: icon(
    '<path d="M8.6 19.5 L3.8 14.7 A1.6 1.6 0 0 1 3.8 12.4 L12.4 3.8 A1.6 1.6 0 0 1 14.7 3.8 L20.2 9.3 A1.6 1.6 0 0 1 20.2 11.6 L12.3 19.5 Z"/><path d="M8.2 8 L16 15.8"/><path d="M12.3 19.5 H20.5"/>',
  ),
  ic_undo: icon('<path d="M9 14 L4 9 L9 4"/><path d="M4 9 H14.5 A5.5 5.5 0 0 1 14.5 20 H11"/>'),
  ic_redo: icon('<path d="M15 14 L20 9 L15 4"/><path d="M20 9 H9.5 A5.5 5.5 0 0 0 9.5 20 H13"/>'),
  ic_zoom: icon('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3 L20.5 20.5 M10.5 7.5 V13.5 M7.5 10.5 H13.5"/>'),
  ic_objects: icon(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>',
  ),
  ic_object_remover_intro_arrow1: arrow(false),
  ic_object_remover_intro_arrow2: arrow(true),
};

await writeIcons(images);
console.log(`object remover icons written: ${Object.keys(images).length}`);
