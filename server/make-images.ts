// Draws the demo pictures: upload/ images the stand-in serves, and the launch screen's own pictures.
// Run: npx tsx server/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Picture } from './png';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const PUBLIC = resolve(import.meta.dirname, '../public');

function banner(top: string, bottom: string, accent: string, word: string): Picture {
  const p = new Picture(750, 300, top);
  const steps = 6;
  const mix = (a: string, b: string, t: number) => {
    // Reads channel i of a "#rrggbb" string: for i = 1 and '#ff8fab' the slice is characters 3 and
    // 4, "8f", which is 143. Short forms such as "#fff" would not parse properly here.
    const ch = (s: string, i: number) => parseInt(s.slice(1 + i * 2, 3 + i * 2), 16);
    const v = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t));
    // Padding keeps two digits per channel; without it a value below 16 would shorten the colour
    // and shift the channels after it.
    return `#${v.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  };
  // Dividing by steps - 1 makes t run from 0 to 1 inclusive, so the first band is exactly `top`
  // and the last exactly `bottom`. From '#ff8fab' to '#ffc2d1' the second band has t = 0.2: green
  // 143 + 51 * 0.2 rounds to 153, blue 171 + 38 * 0.2 rounds to 179, giving '#ff99b3'.
  p.bands(Array.from({ length: steps }, (_, i) => mix(top, bottom, i / (steps - 1))));
  p.circle(620, 80, 120, accent).circle(690, 250, 70, '#ffffff').circle(90, 270, 50, accent);
  // The plate grows with the word: 60 more than its width, and the text starts at 90, 30 in from
  // the plate's left edge at 60, which leaves 30 on the right too.
  p.roundRect(60, 90, Picture.textWidth(word, 10) + 60, 120, 24, '#ffffff');
  p.text(word, 90, 115, 10, accent);
  return p;
}

function bottle(body: string, cap: string, background: string): Picture {
  const p = new Picture(300, 300, background);
  p.ellipse(150, 262, 90, 14, '#e2e2e2');
  p.roundRect(95, 90, 110, 175, 22, body);
  // The cap reaches from y 50 to 95 while the body starts at 90; the overlap of 5 hides the join
  // and the body's top edge behind it.
  p.rect(125, 50, 50, 45, cap);
  p.roundRect(110, 140, 80, 60, 8, '#ffffff');
  return p;
}

function jar(body: string, lid: string, background: string): Picture {
  const p = new Picture(300, 300, background);
  p.ellipse(150, 250, 110, 16, '#e2e2e2');
  p.roundRect(60, 120, 180, 130, 30, body);
  // Drawn after the body because it covers the body's top: the lid ends at y 130 and the body
  // begins at 120.
  p.roundRect(70, 90, 160, 40, 10, lid);
  p.rect(95, 165, 110, 40, '#ffffff');
  return p;
}

function tube(body: string, cap: string, background: string): Picture {
  const p = new Picture(300, 300, background);
  p.polygon(
    [
      [110, 40],
      [190, 40],
      [175, 220],
      [125, 220],
    ],
    body,
  );
  // Starts at y 218, two above the tube's lower edge at 220, so no background shows between them.
  // Both are centred on x 150.
  p.roundRect(122, 218, 56, 50, 8, cap);
  p.rect(130, 80, 40, 90, '#ffffff');
  return p;
}

function store(wall: string, awning: string): Picture {
  const p = new Picture(400, 300, '#dff1fb');
  p.rect(0, 250, 400, 50, '#b9b9b9');
  p.rect(40, 70, 320, 180, wall);
  // Eight stripes of 43 run from x 30 to 374, past the wall on both sides (40 to 360). They start
  // with the awning colour and alternate with white. They must follow the wall, whose top 30 rows
  // they cover.
  for (let i = 0; i < 8; i++) p.rect(30 + i * 43, 60, 43, 40, i % 2 ? '#ffffff' : awning);
  p.rect(170, 150, 60, 100, '#6b4a2f');
  p.rect(65, 130, 80, 70, '#9fd3ef').rect(255, 130, 80, 70, '#9fd3ef');
  return p;
}

/** The follow heart of the store screens: filled or as an outline. */
function heart(colour: string, filled: boolean): Picture {
  const p = new Picture(32, 32, null);
  // Two circles and a triangle, mirrored about x 16. `inset` pulls the whole outline inwards: at
  // 2.2 the radius falls from 7 to 4.8, the triangle's upper corners move to 5.7 and 26.3 and its
  // tip rises from 28 to 24.48.
  const shape = (q: Picture, c: string, inset: number) =>
    q
      .circle(10, 12, 7 - inset, c)
      .circle(22, 12, 7 - inset, c)
      .polygon(
        [
          [3.5 + inset, 14],
          [28.5 - inset, 14],
          [16, 28 - inset * 1.6],
        ],
        c,
      );
  shape(p, colour, 0);
  // The outline is what remains of the coloured heart around a smaller white one, so the white has
  // to come second. The inside of the unfilled heart is therefore painted white, not left empty.
  if (!filled) shape(p, '#ffffff', 2.2);
  return p;
}

function avatar(background: string, skin: string, hair: string, shirt: string): Picture {
  const p = new Picture(120, 120, background);
  // Centred on the bottom edge, so just the upper half of the ellipse falls inside the picture and
  // reads as shoulders.
  p.ellipse(60, 120, 46, 34, shirt);
  p.circle(60, 50, 28, hair);
  // Smaller than the hair circle and 6 lower, so a rim of hair stays visible above and beside the
  // face. The rectangle that follows lays a fringe over its top, from y 30 to 44.
  p.circle(60, 56, 24, skin);
  p.rect(36, 30, 48, 14, hair);
  return p;
}

/** A picture in the look of a QR code: finder squares, timing rows and seeded modules. */
function qrLike(modules: number, scale: number, seed: number): Picture {
  // Blank modules on each side, counted in the size: 29 modules at scale 5 give (29 + 4) * 5 = 165
  // pixels.
  const quiet = 2;
  const size = (modules + quiet * 2) * scale;
  const p = new Picture(size, size, '#ffffff');
  // Takes module coordinates without the margin; at scale 5 module (0, 0) starts at pixel (10,
  // 10).
  const dot = (x: number, y: number) =>
    p.rect((x + quiet) * scale, (y + quiet) * scale, scale, scale, '#222222');
  const finders: [number, number][] = [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ];
  // Covers each 7 by 7 finder plus one module around it. That border stays white, so the timing
  // and seeded modules never touch a finder.
  const inFinder = (x: number, y: number) =>
    finders.some(([fx, fy]) => x >= fx - 1 && x <= fx + 7 && y >= fy - 1 && y <= fy + 7);
  for (const [fx, fy] of finders) {
    for (let i = 0; i < 7; i++)
      for (let j = 0; j < 7; j++) {
        const ring = i === 0 || j === 0 || i === 6 || j === 6;
        const core = i >= 2 && i <= 4 && j >= 2 && j <= 4;
        // The outer ring and the 3 by 3 core are dark; the modules between them keep the white
        // background.
        if (ring || core) dot(fx + i, fy + j);
      }
  }
  let state = seed;
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++) {
      // Skipped and timing modules do not advance `state`, so the sequence is spent on seeded
      // modules alone. Changing the order of the loops or of these checks would alter the pattern
      // for the same seed.
      if (inFinder(x, y)) continue;
      if (x === 6 || y === 6) {
        // Row 6 and column 6 alternate, dark where x + y is even: (8, 6) is dark, (9, 6) light.
        if ((x + y) % 2 === 0) dot(x, y);
        continue;
      }
      // A fixed recurrence in place of Math.random, so the same arguments draw the same picture on
      // each run. Seed 10732 first gives 1700786613, whose remainder by 100 is 13, below 47, so
      // module (8, 0) is dark. Larger products are rounded to a double; exact integer arithmetic
      // would give a different pattern.
      state = (state * 1103515245 + 12345) % 2147483648;
      if (state % 100 < 47) dot(x, y);
    }
  return p;
}

/** The sort bar's arrow pair: an up and a down triangle, each in its own colour. */
function sortArrows(up: string, down: string): Picture {
  const p = new Picture(16, 24, null);
  p.polygon(
    [
      [8, 1],
      [15, 10],
      [1, 10],
    ],
    up,
  );
  // Mirrors the upper triangle about y 12, leaving a gap from 10 to 14 between the two. Callers
  // highlight a direction by passing the accent colour for one of them and grey for the other.
  p.polygon(
    [
      [1, 14],
      [15, 14],
      [8, 23],
    ],
    down,
  );
  return p;
}

/** A brand logo: a rounded badge with the brand's letters. */
function brandLogo(background: string, colour: string, letters: string): Picture {
  const p = new Picture(140, 100, '#ffffff');
  p.roundRect(10, 10, 120, 80, 18, background);
  // Starting half the text's width left of x 70, the middle of the picture, keeps letters of
  // differing widths centred.
  p.text(letters, 70 - Picture.textWidth(letters, 5) / 2, 33, 5, colour);
  return p;
}

/** A wide picture of the mall landings: colour bands, two circles and a word on a white plate. */
function wide(width: number, height: number, bands: string[], accent: string, word: string): Picture {
  // The fallback colour matters when `bands` is empty and has no first entry.
  const p = new Picture(width, height, bands[0] ?? '#ffffff');
  p.bands(bands);
  // Sizes and most offsets are shares of the height, so the decorations keep their proportions
  // when the width differs: at height 220, at(0.3) is 66 and at(0.45) is 99.
  const at = (share: number) => Math.round(height * share);
  p.circle(width - at(0.5), at(0.3), at(0.45), accent);
  p.circle(Math.round(width * 0.1), height, at(0.3), '#ffffff');
  // Text scale grows with the height: 160 and 180 give 5, 220 gives 6, 420 gives 13. The minimum
  // of 2 takes effect below a height of 64.
  const scale = Math.max(2, Math.floor(height / 32));
  const w = Picture.textWidth(word, scale);
  // The word gets a margin of four scale units left and right, hence w + scale * 8. At height 220
  // the plate starts at (55, 66) and the text at (79, 90).
  p.roundRect(at(0.25), at(0.3), w + scale * 8, scale * 15, scale * 3, '#ffffff');
  p.text(word, at(0.25) + scale * 4, at(0.3) + scale * 4, scale, accent);
  return p;
}

/** A round zone cell icon of the mall landings. */
function zoneIcon(background: string, draw: (p: Picture) => void): Picture {
  const p = new Picture(96, 96, null);
  // The disc goes down before `draw` runs, since the symbol is painted over it. Radius 46 leaves 2
  // pixels to the edge of the 96-pixel square.
  p.circle(48, 48, 46, background);
  draw(p);
  return p;
}

function tile(draw: (p: Picture) => void): Picture {
  const p = new Picture(80, 80, null);
  // The callback works by changing `p`; whatever it returns is ignored, so a chained expression
  // serves as well as a block.
  draw(p);
  return p;
}

/**
 * Draws the whole set afresh on each call and writes nothing itself. The keys are output paths
 * relative to the public folder, so renaming one moves the file that the script writes.
 */
export function pictures(): Record<string, Picture> {
  const launch = new Picture(750, 360, '#fbd3e0');
  launch.bands(['#f9c0d3', '#fac9d9', '#fbd3e0', '#fcdce6', '#fde6ed', '#fdeff3']);
  launch.circle(640, 90, 140, '#f48fb1').circle(110, 300, 90, '#f8a5c2').circle(370, 180, 60, '#ffffff');
  for (let i = 0; i < 5; i++) {
    // Five petals at steps of 72 degrees, 70 from the flower's centre: the first at (440, 180),
    // the second near (391.6, 246.6). Their centres lie about 82 apart, more than twice the radius
    // of 34, so they do not touch and the white disc drawn earlier shows between them.
    const a = (i * 2 * Math.PI) / 5;
    launch.circle(370 + Math.cos(a) * 70, 180 + Math.sin(a) * 70, 34, '#ec6f9b');
  }
  // The petals come no nearer than 36 to the centre, so this disc of radius 30 leaves a thin white
  // ring around itself.
  launch.circle(370, 180, 30, '#fff176');

  return {
    'upload/banner/banner1.png': banner('#ff8fab', '#ffc2d1', '#d6336c', 'NEW'),
    'upload/banner/banner2.png': banner('#74c0fc', '#d0ebff', '#1971c2', 'SALE'),
    'upload/banner/banner3.png': banner('#b197fc', '#e5dbff', '#6741d9', 'VIP'),
    'upload/goods/goods1.png': bottle('#f783ac', '#495057', '#fff0f6'),
    'upload/goods/goods2.png': jar('#63e6be', '#087f5b', '#e6fcf5'),
    'upload/goods/goods3.png': tube('#ffd43b', '#e67700', '#fff9db'),
    'upload/goods/goods4.png': bottle('#748ffc', '#f8f9fa', '#edf2ff'),
    'upload/goods/goods5.png': jar('#ffa8a8', '#c92a2a', '#fff5f5'),
    'upload/goods/goods6.png': tube('#91a7ff', '#364fc7', '#f3f0ff'),
    'upload/store/store1.png': store('#fff3bf', '#f06595'),
    'upload/store/store2.png': store('#e3fafc', '#1098ad'),
    'upload/avatar/avatar1.png': avatar('#ffdeeb', '#ffd8b1', '#343a40', '#f06595'),
    'upload/avatar/avatar2.png': avatar('#d0ebff', '#f1c9a5', '#5c3d2e', '#1c7ed6'),
    'upload/avatar/avatar3.png': avatar('#d3f9d8', '#ffe0bd', '#212529', '#2f9e44'),
    'upload/avatar/avatar4.png': avatar('#fff3bf', '#e8b999', '#862e9c', '#f59f00'),
    'img/banner.png': launch,
    'img/avatar-default.png': avatar('#f1f3f5', '#dee2e6', '#adb5bd', '#ced4da'),
    'img/app-download-qr.png': qrLike(29, 5, 10732),
    'img/courier.png': tile((p) =>
      p
        .circle(40, 40, 38, '#fde3ed')
        .roundRect(12, 26, 34, 24, 3, '#f06c9a')
        .polygon(
          [
            [46, 32],
            [60, 32],
            [68, 42],
            [68, 50],
            [46, 50],
          ],
          '#c8285f',
        )
        .rect(50, 35, 8, 6, '#ffffff')
        .circle(24, 54, 6, '#333333')
        .circle(58, 54, 6, '#333333'),
    ),
    'img/tile-clinic.png': tile((p) =>
      p.circle(40, 40, 36, '#ff6b9a').rect(33, 18, 14, 44, '#ffffff').rect(18, 33, 44, 14, '#ffffff'),
    ),
    'img/tile-salon.png': tile((p) => {
      for (let i = 0; i < 6; i++) {
        // Steps of 60 degrees put neighbouring petals 20 apart, less than twice their radius of
        // 16, so they overlap into a closed flower. They reach 36 from the centre and stay inside
        // the 80-pixel tile.
        const a = (i * Math.PI) / 3;
        p.circle(40 + Math.cos(a) * 20, 40 + Math.sin(a) * 20, 16, '#f783ac');
      }
      // Comes last to cover the small hole in the middle, which the petals stop 4 short of.
      p.circle(40, 40, 13, '#ffd43b');
    }),
    'img/tile-brand.png': tile((p) =>
      p
        .polygon(
          [
            [14, 30],
            [26, 12],
            [54, 12],
            [66, 30],
            [40, 70],
          ],
          '#845ef7',
        )
        .polygon(
          [
            [14, 30],
            [66, 30],
            [40, 70],
          ],
          '#b197fc',
        ),
    ),
    'img/tile-more.png': tile((p) =>
      p
        .roundRect(10, 10, 26, 26, 6, '#ff922b')
        .roundRect(44, 10, 26, 26, 6, '#51cf66')
        .roundRect(10, 44, 26, 26, 6, '#339af0')
        .roundRect(44, 44, 26, 26, 6, '#f06595'),
    ),
    'img/tile-points.png': tile((p) =>
      p.circle(40, 40, 34, '#fab005').circle(40, 40, 24, '#ffd43b').text('P', 34, 30, 2, '#e67700'),
    ),
    'img/tile-loan.png': tile((p) =>
      p.roundRect(8, 20, 64, 42, 8, '#4dabf7').rect(8, 30, 64, 8, '#1864ab').rect(16, 48, 20, 6, '#ffffff'),
    ),
    'img/tile-mask.png': tile((p) =>
      p
        .ellipse(40, 42, 30, 34, '#ffc9de')
        .circle(29, 36, 6, '#ffffff')
        .circle(51, 36, 6, '#ffffff')
        .ellipse(40, 58, 10, 4, '#ffffff'),
    ),
    'img/tile-club.png': tile((p) =>
      p.circle(28, 32, 14, '#9775fa').circle(52, 32, 14, '#f783ac').ellipse(40, 62, 30, 14, '#b197fc'),
    ),
    'img/hot.png': (() => {
      // Built in place because its 40 by 20 size fits none of the helpers above.
      const p = new Picture(40, 20, null);
      p.roundRect(0, 0, 40, 20, 6, '#fa3e3e');
      p.text('HOT', 3, 6, 1, '#ffffff');
      return p;
    })(),
    'imgs/downup_bo.png': sortArrows('#c8c8c8', '#c8c8c8'),
    'imgs/downup_bot.png': sortArrows('#c8c8c8', '#f06c9a'),
    'imgs/downup_top.png': sortArrows('#f06c9a', '#c8c8c8'),
    'upload/brand/brand1.png': brandLogo('#ffe3ec', '#d6336c', 'AV'),
    'upload/brand/brand2.png': brandLogo('#e7f5ff', '#1971c2', 'LP'),
    'upload/brand/brand3.png': brandLogo('#f3f0ff', '#6741d9', 'SW'),
    'upload/brand/brand4.png': brandLogo('#ebfbee', '#2b8a3e', 'NT'),
    'upload/brand/brand5.png': brandLogo('#fff4e6', '#d9480f', 'HE'),
    'upload/brand/brand6.png': brandLogo('#f8f0fc', '#a61e4d', 'OS'),
    'upload/landing/zone-own.png': zoneIcon('#f06c9a', (p) =>
      p.polygon(
        [
          [48, 18],
          [56, 40],
          [78, 40],
          [60, 54],
          [67, 76],
          [48, 62],
          [29, 76],
          [36, 54],
          [18, 40],
          [40, 40],
        ],
        '#ffffff',
      ),
    ),
    'upload/landing/zone-skin.png': zoneIcon('#74c0fc', (p) =>
      p.circle(48, 56, 20, '#ffffff').polygon(
        [
          [48, 18],
          [66, 50],
          [30, 50],
        ],
        '#ffffff',
      ),
    ),
    'upload/landing/zone-makeup.png': zoneIcon('#b197fc', (p) =>
      p.roundRect(40, 44, 16, 34, 4, '#ffffff').polygon(
        [
          [40, 44],
          [56, 44],
          [56, 22],
        ],
        '#ffe3ec',
      ),
    ),
    'upload/landing/zone-event.png': zoneIcon('#ffa94d', (p) =>
      p.rect(30, 20, 5, 58, '#ffffff').polygon(
        [
          [35, 22],
          [72, 32],
          [35, 46],
        ],
        '#ffffff',
      ),
    ),
    'upload/landing/zone-new.png': zoneIcon('#63e6be', (p) =>
      p.circle(48, 48, 18, '#ffffff').circle(48, 48, 8, '#63e6be'),
    ),
    'upload/landing/zone-gift.png': zoneIcon('#ff8787', (p) =>
      p.rect(24, 40, 48, 34, '#ffffff').rect(20, 30, 56, 12, '#ffffff').rect(45, 30, 6, 44, '#ff8787'),
    ),
    'upload/landing/benefit1.png': wide(750, 220, ['#ffd8a8', '#ffe8cc', '#fff4e6'], '#e8590c', 'SALE'),
    'upload/landing/benefit2.png': wide(750, 220, ['#c3fae8', '#e6fcf5', '#f3fffb'], '#0ca678', 'HOT'),
    'upload/landing/select1.png': wide(750, 180, ['#ffdeeb', '#fff0f6', '#fff8fb'], '#d6336c', 'TOP'),
    'upload/landing/select2.png': wide(750, 180, ['#d0bfff', '#e5dbff', '#f3f0ff'], '#6741d9', 'NEW'),
    'upload/landing/strip1.png': wide(250, 160, ['#a5d8ff', '#d0ebff'], '#1971c2', 'SPA'),
    'upload/landing/strip2.png': wide(250, 160, ['#fcc2d7', '#ffdeeb'], '#c2255c', 'VIP'),
    'upload/landing/strip3.png': wide(250, 160, ['#b2f2bb', '#d3f9d8'], '#2b8a3e', 'WOW'),
    'upload/landing/notice1.png': wide(750, 420, ['#ffe3e3', '#fff0f0', '#fff8f8'], '#e03131', 'TIPS'),
    'upload/landing/notice2.png': wide(750, 420, ['#fff3bf', '#fff9db', '#fffdf0'], '#e67700', 'SHOP'),
    'img/store-placeholder.png': store('#f1f3f5', '#adb5bd'),
    'img/heart-on.png': heart('#f06c9a', true),
    'img/heart-off.png': heart('#f06c9a', false),
  };
}

// Files are written when this script is the one being run; importing `pictures` elsewhere has no
// such effect. The first test matters because argv[1] can be absent, and `resolve` throws on
// undefined.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  let total = 0;
  for (const [path, picture] of Object.entries(pictures())) {
    const file = join(PUBLIC, path);
    const bytes = picture.encode();
    // writeFileSync does not create folders, so this must come first. With `recursive`, a folder
    // that already exists is no error.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    console.log(`${path}  ${picture.width}x${picture.height}  ${bytes.length} B`);
  }
  console.log(`total ${total} B`);
}
