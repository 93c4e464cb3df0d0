// Draws the app logo (a rounded square with a stylised "V") as PNG and JPEG.
import sharp from 'sharp';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#F25FAD"/><stop offset="1" stop-color="#6A3DE8"/></linearGradient></defs>
  <rect width="1024" height="1024" rx="220" fill="url(#g)"/>
  <path d="M262 300 L512 760 L762 300" fill="none" stroke="#fff" stroke-width="120" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="760" cy="250" r="46" fill="#fff"/>
</svg>`;

const out = new URL('../../assets/images/', import.meta.url).pathname;
await sharp(Buffer.from(svg)).png().toFile(`${out}app_logo_vistrel.png`);
await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toFile(`${out}app_logo_vistrel.jpg`);
// The page's own splash (public/index.html) shows it before the app's code has loaded.
const publicDir = new URL('../../public/', import.meta.url).pathname;
await sharp(Buffer.from(svg)).resize(240, 240).png().toFile(`${publicDir}app-icon.png`);
console.log('logo written');
