// Draws the app's artwork from its SVG sources in assets-src/ into public/assets/, under the names the
// screens use. The outputs are committed, so building and testing the app need no rendering step.
// Run after changing a source: npm run assets
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'assets-src');
const OUT = join(ROOT, 'public', 'assets');

const source = (name) => readFileSync(join(SRC, name), 'utf8');
const render = (svg, width) =>
  new Resvg(svg, { fitTo: width ? { mode: 'width', value: width } : { mode: 'original' } }).render();

function write(name, data) {
  writeFileSync(join(OUT, name), data);
  console.log(`${name.padEnd(22)} ${String(data.length).padStart(7)} bytes`);
}

/** Pictures drawn otherwise than as a PNG of their own size and name. */
const SPECIAL = {
  // The splash and sign-in logo: the app logo drawn at twice its size, shown at a quarter of its pixels.
  'logo.svg': () => {
    write('logo.png', render(source('logo.svg')).asPng());
    write('ic_quilo.png', render(source('logo.svg'), 600).asPng());
  },
  'update.svg': () => {
    const img = render(source('update.svg'));
    write('update.jpg', jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 88).data);
  },
  // Eight frames, each the first turned on by another 45 degrees; a pixel is the dot colour or clear.
  'loader.svg': () => {
    const svg = source('loader.svg');
    const gif = gifenc.GIFEncoder();
    for (let f = 0; f < 8; f++) {
      const img = render(svg.replace('rotate(0 50 50)', `rotate(${f * 45} 50 50)`));
      const index = new Uint8Array(img.width * img.height);
      for (let i = 0; i < index.length; i++) index[i] = img.pixels[i * 4 + 3] >= 128 ? 1 : 0;
      gif.writeFrame(index, img.width, img.height, {
        palette: [
          [0, 0, 0],
          [0x66, 0xcc, 0xff],
        ],
        transparent: true,
        transparentIndex: 0,
        dispose: 2,
        delay: 80,
        repeat: 0,
      });
    }
    gif.finish();
    write('loader.gif', gif.bytes());
  },
};

for (const name of readdirSync(SRC)
  .filter((n) => n.endsWith('.svg'))
  .sort()) {
  if (SPECIAL[name]) SPECIAL[name]();
  else write(name.replace(/\.svg$/, '.png'), render(source(name)).asPng());
}
