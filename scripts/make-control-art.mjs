// Writes the SVG sources of the bed control pictures to art/ (render them with
// node scripts/render-art.mjs). Each picture is a white line glyph on a transparent
// ground; a pressed picture is the same glyph, lit: on a filled light-blue disc.
// Run by hand: node scripts/make-control-art.mjs
import { writeFileSync } from 'node:fs';

const lit = '#5fa5fe';
const line = (d, w = 6) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const dot = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>`;
const text = (x, y, s, size) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff" text-anchor="middle">${s}</text>`;

// Bed profiles on a 120 × 120 grid: legs, the frame and the mattress sections.
const bedFlat = line('M14 78 H106 M20 78 V92 M100 78 V92') + line('M14 68 H106', 5);
const bedHead = line('M14 84 H106 M20 84 V96 M100 84 V96') + line('M14 56 L44 74 H106', 5);
const bedFoot = line('M14 84 H106 M20 84 V96 M100 84 V96') + line('M14 74 H70 L106 58', 5);
const bedBoth = line('M14 84 H106 M20 84 V96 M100 84 V96') + line('M14 56 L40 74 H74 L106 58', 5);
/**
 * `x` is the arrow's centre line. Both arrows span y 14 to 44, with barbs 10 units to each side,
 * so `arrowUp(30)` has its tip at 30,14 and its barbs end at x 20 and 40.
 */
const arrowUp = (x) => line(`M${x} 44 V14 M${x - 10} 24 L${x} 14 L${x + 10} 24`, 5);
const arrowDown = (x) => line(`M${x} 14 V44 M${x - 10} 34 L${x} 44 L${x + 10} 34`, 5);
/**
 * Each wave climbs from y 96 to y 24 in three bends of 24 units, and the next one stands 22 units
 * to the right. The caller picks `x0` so that the group is centred on 60: `waves(3, 38)` draws at
 * 38, 60 and 82, `waves(2, 49)` at 49 and 71.
 */
const waves = (n, x0 = 30) =>
  Array.from({ length: n }, (_, i) => line(`M${x0 + i * 22} 96 q12 -12 0 -24 q-12 -12 0 -24 q12 -12 0 -24`, 6)).join('');
/**
 * The long outer arc runs round the left side, and a tighter arc cuts back to the start, leaving a
 * crescent open to the upper right. `moon(54, 56, 30)` starts at 63,26 and turns back at 84,65.
 * The inner factor 0.8 must stay above about 0.74, half the distance between those ends in units
 * of `r`, or SVG enlarges the arc to reach.
 */
const moon = (cx, cy, r) =>
  `<path d="M${cx + r * 0.3} ${cy - r} A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.3} A${r * 0.8} ${r * 0.8} 0 0 1 ${cx + r * 0.3} ${cy - r} Z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`;

/**
 * Bare SVG fragments drawn for the 120 × 120 grid. One string serves both the normal and the
 * pressed picture, so a change here shows in both.
 */
const glyphs = {
  lie: bedFlat + text(86, 52, 'z', 22) + text(100, 36, 'z', 16),
  dsleep: moon(54, 56, 30) + dot(92, 30, 4) + dot(86, 84, 3),
  sleepaid: moon(48, 58, 26) + line('M82 80 V40 L100 34 V70', 5) + dot(76, 80, 7) + dot(94, 72, 7),
  relax: line('M26 30 L40 78 H92 M40 78 L34 98 M86 78 L92 98 M40 62 H80 L98 44'),
  casual: line(
    'M28 48 H84 V78 a18 18 0 0 1 -18 18 H46 a18 18 0 0 1 -18 -18 Z M84 56 h8 a10 10 0 0 1 0 20 h-8 M44 36 q6 -8 0 -16 M60 36 q6 -8 0 -16',
  ),
  awake:
    `<circle cx="60" cy="64" r="18" fill="none" stroke="#fff" stroke-width="5"/>` +
    line('M60 26 V34 M60 94 V102 M22 64 H30 M90 64 H98 M33 37 L39 43 M81 85 L87 91 M87 37 L81 43 M39 85 L33 91', 5),
  dps:
    line('M60 18 V102', 4) +
    [30, 52, 74].map((y) => `<rect x="44" y="${y}" width="32" height="14" rx="6" fill="none" stroke="#fff" stroke-width="5"/>`).join('') +
    line('M24 40 V20 M16 28 L24 20 L32 28 M24 80 V100 M16 92 L24 100 L32 92', 4),
  headsock:
    `<circle cx="48" cy="58" r="22" fill="none" stroke="#fff" stroke-width="5"/>` +
    line('M38 84 V100 H60 V84') +
    line('M84 36 q8 8 0 18 q-8 10 0 18 M98 30 q10 12 0 24 q-10 14 0 26', 5),
  footsock: line('M38 20 V70 q0 24 24 24 H82 a10 10 0 0 0 0 -20 H64 V20') + line('M92 22 q8 8 0 16 q-8 8 0 16', 5),
  sm1: waves(1, 60),
  sm2: waves(2, 49),
  sm3: waves(3, 38),
  lamp: line('M44 66 a26 26 0 1 1 32 0 q-6 6 -6 14 H50 q0 -8 -6 -14 Z M50 90 H70 M54 100 H66'),
};

const pictures = [];
/**
 * Only queues the picture; the loop at the end writes the files. With the default `viewBox` one
 * unit of the body is one pixel.
 */
const add = (name, width, height, body, viewBox = `0 0 ${width} ${height}`) => pictures.push({ name, width, height, body, viewBox });
const icon = (name, body) => add(name, 120, 120, body);
/**
 * The disc comes first because SVG paints in document order; after the glyph it would cover it.
 * Radius 58 leaves a margin of 2 units on each side.
 */
const pressedIcon = (name, body) => add(name, 120, 120, `<circle cx="60" cy="60" r="58" fill="${lit}"/>` + body);

// The names are spelled out in full because their endings differ (`_norma`, `_normal`, `_press`,
// `_pressed`) and can't be derived from one another. Each becomes a file name as it stands.
for (const [normal, pressed, glyph] of [
  ['ic_zol_lie_norma', 'ic_zol_lie_press', glyphs.lie],
  ['ic_zol_dsleep_norma', 'ic_zol_dsleep_press', glyphs.dsleep],
  ['ic_zol_sleepaid_normal', 'ic_zol_sleepaid_press', glyphs.sleepaid],
  ['ic_zol_relax_norma', 'ic_zol_relax_press', glyphs.relax],
  ['ic_zol_casual_normal', 'ic_zol_casual_press', glyphs.casual],
  ['ic_zol_awake_norma', 'ic_zol_awake_press', glyphs.awake],
  ['ic_zol_dps_norma', 'ic_zol_dps_press', glyphs.dps],
  ['ic_zol_headsock_normal', 'ic_zol_headsock_press', glyphs.headsock],
  ['ic_zol_footsock_normal', 'ic_zol_footsock_press', glyphs.footsock],
  ['ic_zol_bed_sm1_normal', 'ic_zol_bed_sm1_press', glyphs.sm1],
  ['ic_zol_bed_sm2_normal', 'ic_zol_bed_sm2_press', glyphs.sm2],
  ['ic_zol_bed_sm3_normal', 'ic_zol_bed_sm3_press', glyphs.sm3],
  ['ic_chair_lamp_normal', 'ic_chair_lamp_pressed', glyphs.lamp],
]) {
  icon(normal, glyph);
  pressedIcon(pressed, glyph);
}

// x 30 puts the arrow over the head end of the profile and x 90 over the foot end; the `haf`
// pictures carry both.
icon('ic_bed_head_up', bedHead + arrowUp(30));
icon('ic_bed_head_down', bedHead + arrowDown(30));
icon('ic_bed_foot_up', bedFoot + arrowUp(90));
icon('ic_bed_foot_down', bedFoot + arrowDown(90));
icon('ic_bed_haf_up', bedBoth + arrowUp(30) + arrowUp(90));
icon('ic_bed_haf_down', bedBoth + arrowDown(30) + arrowDown(90));
icon('ic_bed_mode_lie', glyphs.lie);
// `y` in `text` is the baseline, and only the horizontal position is centred, so the letter sits
// at 38 to look centred in a circle whose middle is at 30.
icon('ic_bed_mode_memory', bedHead + `<circle cx="88" cy="30" r="16" fill="none" stroke="#fff" stroke-width="5"/>` + text(88, 38, 'M', 20));
icon('ic_bed_mode_casual', glyphs.casual);

icon(
  'ic_alarm_clock_1',
  `<circle cx="60" cy="64" r="34" fill="none" stroke="#fff" stroke-width="7"/>` +
    line('M60 44 V66 L74 76 M24 30 L38 18 M96 30 L82 18 M38 98 L30 106 M82 98 L90 106', 7),
);
// Painted from the bottom up: the dark disc, its rings, a faint highlight, the blue label with its
// hole, and last the note, which must stay on top.
add(
  'ic_music_dic',
  150,
  150,
  `<circle cx="75" cy="75" r="73" fill="#1b1b1f"/>` +
    [60, 48, 36].map((r) => `<circle cx="75" cy="75" r="${r}" fill="none" stroke="#3a3a42" stroke-width="2"/>`).join('') +
    `<path d="M75 75 L75 8 A67 67 0 0 1 128 38 Z" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="75" cy="75" r="24" fill="${lit}"/><circle cx="75" cy="75" r="5" fill="#1b1b1f"/>` +
    line('M70 62 V84 M70 62 L84 58', 3),
);

add(
  'ic_sandh_add',
  90,
  90,
  `<circle cx="45" cy="45" r="40" fill="none" stroke="#fff" stroke-width="6"/>` + line('M45 25 V65 M25 45 H65', 7),
);
add('ic_sandh_reduce', 90, 90, `<circle cx="45" cy="45" r="40" fill="none" stroke="#fff" stroke-width="6"/>` + line('M25 45 H65', 7));

add(
  'ic_bed_heat_bg',
  270,
  330,
  `<rect x="6" y="6" width="258" height="318" rx="36" fill="#ffffff" fill-opacity="0.08" stroke="#fff" stroke-opacity="0.7" stroke-width="6"/>` +
    `<rect x="40" y="30" width="190" height="44" rx="20" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="5"/>`,
);
/**
 * Needs one colour for each flame of the highest level, since the loop below indexes it by flame;
 * a fifth level without a fifth colour would write `undefined` as the fill.
 */
const heatColours = ['#ffd36b', '#ffa24c', '#ff7336', '#ff3f2a'];
for (let level = 1; level <= 4; level++) {
  const flames = Array.from({ length: level }, (_, i) => {
    // Spaces the flames 46 apart, centred on 129, half the picture's width. Level 1 gives 129,
    // level 2 gives 106 and 152, level 4 gives 60, 106, 152 and 198.
    const x = 129 + (i - (level - 1) / 2) * 46;
    return `<path d="M${x} 230 q-26 -30 0 -70 q6 22 18 26 q8 -36 -8 -66 q46 34 30 90 q-10 22 -40 20 Z" fill="${heatColours[i]}"/>`;
  }).join('');
  add(`ic_bed_heat${level}`, 258, 258, flames);
}
// The gradient's 0 to 1 range is measured on the bar itself, so its yellow stop falls at x 300.
// The corner radius of 14 is half the bar's height, which rounds the ends fully.
add(
  'ic_bed_heat_bar_bg',
  600,
  40,
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#5fa5fe"/><stop offset="0.5" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff3f2a"/></linearGradient></defs>` +
    `<rect x="0" y="6" width="600" height="28" rx="14" fill="url(#g)"/>`,
);
add('ic_bed_heat_potin', 30, 30, `<path d="M3 4 H27 L15 27 Z" fill="#fff"/>`);
add(
  'ic_bed_handh',
  450,
  100,
  `<rect x="4" y="10" width="442" height="80" rx="20" fill="none" stroke="#fff" stroke-width="5"/>` +
    `<rect x="24" y="24" width="60" height="52" rx="12" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<rect x="170" y="22" width="50" height="56" rx="18" fill="${lit}" fill-opacity="0.8"/>` +
    `<rect x="230" y="22" width="50" height="56" rx="18" fill="${lit}" fill-opacity="0.8"/>` +
    line('M225 18 V82', 3),
);

const chevronUp = line('M10 40 L30 18 L50 40', 8);
const chevronDown = line('M10 20 L30 42 L50 20', 8);
add('ic_chair_up_normal', 60, 60, chevronUp);
// `pressedIcon` is fixed to 120 × 120, so these smaller pictures bring their own disc, again ahead
// of the glyph.
add('ic_chair_up_pressed', 60, 60, `<circle cx="30" cy="30" r="29" fill="${lit}"/>` + chevronUp);
add('ic_chair_down_normal', 60, 60, chevronDown);
add('ic_chair_down_pressed', 60, 60, `<circle cx="30" cy="30" r="29" fill="${lit}"/>` + chevronDown);

// The path is relative to the working directory and art/ is not created here, so the script must
// run from the project root with that folder present. Names must be unique: a repeated one would
// overwrite the earlier file yet still be counted below.
for (const { name, width, height, body, viewBox } of pictures) {
  // scripts/render-art.mjs reads `width` and `height` from this tag as plain digits and throws
  // when either is missing or zero, so keep them whole numbers without a unit.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`;
  writeFileSync(`art/${name}.svg`, svg);
}
console.log(`${pictures.length} pictures in art/`);
