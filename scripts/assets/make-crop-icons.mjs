// Draws the crop editor's icons (preview, reset, the frame presets' platform marks) and the Fix
// Light icon as flat white strokes, tinted by the views (strokeIcons.mjs also rewrites the
// bundled-image table).
import { icon, writeIcons } from './strokeIcons.mjs';

/**
 * Filled rather than outlined: turning the stroke off keeps the drawn radius at exactly r, with no
 * line width added around it.
 */
const dot = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" stroke="none"/>`;

/**
 * Builds the data for one path: n separate strokes, each moving to radius r1 and drawing outward
 * to r2, so nothing joins neighbouring rays.
 */
const rays = (cx, cy, r1, r2, n) =>
  Array.from({ length: n }, (_, i) => {
    // Dividing by n, not n - 1, keeps the last ray off the first: with n = 8 the rays sit 45
    // degrees apart, starting at the right.
    const a = (i / n) * Math.PI * 2;
    // For rays(12, 12, 6.6, 9.4, 8), ray 0 becomes "M18.60 12.00 L21.40 12.00"; rounding trims
    // floating-point noise.
    const p = (r) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
    return `M${p(r1)} L${p(r2)}`;
  }).join(' ');

/**
 * The markup is built as this object is evaluated, so dot and rays must be defined above it.
 */
const icons = {
  ic_preview: icon(
    `<path d="M2.5 12 C5 7.2 8.4 5 12 5 C15.6 5 19 7.2 21.5 12 C19 16.8 15.6 19 12 19 C8.4 19 5 16.8 2.5 12 Z"/><circle cx="12" cy="12" r="3.3"/>`,
  ),
  ic_reset: icon('<path d="M4.6 13.5 A7.6 7.6 0 1 0 6.6 6.6"/><path d="M4.4 3.6 L5.4 7.4 L9.2 6.6"/>'),
  ic_free_aspect: icon(
    '<path d="M7 3 V17 H21"/><path d="M3 7 H17 V21"/><path d="M10 14 L14 10" stroke-dasharray="1.6 1.6"/>',
  ),
  ic_insta_aspect: icon(`<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/>${dot(16.9, 7.1, 1.1)}`),
  ic_reels_aspect: icon(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4.5"/><path d="M3.5 8.5 H20.5 M8 3.7 L10.5 8.5 M13.5 3.7 L16 8.5"/><path d="M10 11.5 L15 14.5 L10 17.5 Z" fill="#FFFFFF"/>',
  ),
  ic_apple_aspect: icon('<rect x="6.5" y="2.5" width="11" height="19" rx="2.6"/><path d="M10.5 5 H13.5"/>' + dot(12, 18.6, 0.9)),
  ic_facebook_aspect: icon(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M15.5 7.5 H14 A2 2 0 0 0 12 9.5 V20.5 M9.5 12.5 H15"/>',
  ),
  ic_youtube_aspect: icon('<rect x="2.5" y="5.5" width="19" height="13" rx="4"/><path d="M10 9 L15 12 L10 15 Z" fill="#FFFFFF"/>'),
  ic_twitter_aspect: icon(
    '<path d="M4 19 C10 19.5 15.5 16 17 10 L20.5 7 L17.6 7 C16.4 5.2 13.6 5 12.2 6.8 C11.4 7.8 11.3 9 11.6 10.2 C8.6 10 6 8.6 4.2 6.4 C3.5 9.6 5 12.3 7.6 13.4 C6.8 15.6 5.6 17.6 4 19 Z"/>',
  ),
  ic_light_fix: icon(
    `<circle cx="12" cy="12" r="4.2"/><path d="${rays(12, 12, 6.6, 9.4, 8)}"/>`,
  ),
};

// Awaited so that a rejected write ends the script before the success count is logged.
await writeIcons(icons);
console.log(`crop icons written: ${Object.keys(icons).length}`);
