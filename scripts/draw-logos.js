// Draws the app's two logo images (assets/images/logo-white.png and logo-black.png): a rounded badge with
// a "V" cut out beside the two-line wordmark "YARLO VEVE". Run with `node scripts/draw-logos.js`.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const WIDTH = 440;
const HEIGHT = 150;
const SAMPLES = 4; // supersampling per axis, for smooth edges

// 5 x 7 block letters, one text row per line, "#" filled.
const GLYPHS = {
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
};

const CELL = 9;
/**
 * Five glyph columns plus one empty column as the gap, so letters start 54 pixels apart.
 */
const ADVANCE = 6 * CELL;
const TEXT_LEFT = 158;
/**
 * The second line starts at 8 + 63 + 16 = 87 and its seven rows end at 150, exactly HEIGHT, so a
 * larger CELL or gap would cut off its bottom.
 */
const LINES = [
  { text: 'YARLO', top: 8 },
  { text: 'VEVE', top: 8 + 7 * CELL + 16 },
];

/**
 * Maps a point back to a text line, a letter and a glyph cell: (160, 10) gives row 0, letter 0 and
 * column 0 of "Y", which is filled. A character in LINES without an entry in GLYPHS makes the
 * lookup throw.
 */
function inWordmark(x, y) {
  for (const line of LINES) {
    const row = Math.floor((y - line.top) / CELL);
    if (row < 0 || row > 6) continue;
    const index = Math.floor((x - TEXT_LEFT) / ADVANCE);
    if (index < 0 || index >= line.text.length) continue;
    const column = Math.floor((x - TEXT_LEFT - index * ADVANCE) / CELL);
    if (column > 4) continue;
    if (GLYPHS[line.text[index]][row][column] === '#') return true;
  }
  return false;
}

// The badge: a rounded square with a thick "V" stroke cut out of it.
const BADGE = { left: 8, top: 11, size: 128, radius: 30 };

/**
 * dx and dy measure how far the point lies outside the inner square that remains once the radius
 * is taken off each side. At (10, 13) both are 28, and 1568 exceeds 900, so that corner point is
 * outside.
 */
function inRoundedSquare(x, y) {
  const { left, top, size, radius } = BADGE;
  const dx = Math.max(left + radius - x, 0, x - (left + size - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + size - radius));
  return x >= left && x <= left + size && y >= top && y <= top + size && dx * dx + dy * dy <= radius * radius;
}

/**
 * t is the point's projection on the segment, held to 0..1 so that a point past an end measures to
 * that end, which rounds the stroke's ends. The two ends must differ, or this divides by zero.
 */
function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

function inV(x, y) {
  const tip = [72, 108];
  return distanceToSegment(x, y, [40, 42], tip) <= 10 || distanceToSegment(x, y, [104, 42], tip) <= 10;
}

const covered = (x, y) => (inRoundedSquare(x, y) && !inV(x, y)) || inWordmark(x, y);

function draw([red, green, blue]) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 4); // leading filter byte 0: no filter
    for (let x = 0; x < WIDTH; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (covered(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      // Alpha is the covered share of the 16 samples, so 8 hits give 128.
      row.set([red, green, blue, Math.round((255 * hits) / SAMPLES ** 2)], 1 + x * 4);
    }
    rows.push(row);
  }
  return png(Buffer.concat(rows));
}

/**
 * The length counts the data alone, while the CRC covers type and data, as PNG requires.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects HEIGHT rows of 1 + WIDTH * 4 bytes each, as draw builds them.
 */
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'logo-white.png'), draw([255, 255, 255]));
fs.writeFileSync(path.join(out, 'logo-black.png'), draw([15, 23, 42]));
