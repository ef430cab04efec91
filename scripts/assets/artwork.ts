// The placeholder artwork of the app: every picture the app loads by asset name, drawn from
// simple shapes in the brand colours. No picture carries lettering.
import {
  Canvas,
  circle,
  everywhere,
  hex,
  intersect,
  line,
  place,
  polygon,
  rect,
  rectOutline,
  ring,
  star,
  subtract,
  union,
  verticalGradient,
  type Colour,
  type Sdf,
} from './raster';

/**
 * tickAnimation repeats this colour as the fractions 0, 148/255 and 144/255, so a change here has
 * to be made there too.
 */
const TEAL = hex('#009490');
const DARK_TEAL = hex('#006B68');
const LIGHT_TEAL = hex('#B2DFDB');
const PALE_TEAL = hex('#E0F2F1');
const WHITE = hex('#FFFFFF');
const GREY = hex('#9E9E9E');
const FORM_GREY = hex('#757575');
const LIGHT_GREY = hex('#EEEEEE');
const MID_GREY = hex('#BDBDBD');
const GOLD = hex('#F5B700');
const DARK_GOLD = hex('#C98F00');
const PINK = hex('#E841A8');
const BLUE = hex('#0076AF');
const ORANGE = hex('#F57C00');

// ---- Shapes (100 × 100 design box) ----

const house: Sdf = subtract(union(polygon([[50, 12], [90, 48], [10, 48]]), rect(22, 42, 78, 88, 3)), rect(42, 62, 58, 89, 2));

/**
 * The shoulders are a rounded box reaching down to y 100, clipped at 88: the top corners stay
 * round while the base comes out flat.
 */
const person: Sdf = union(circle(50, 30, 17), intersect(rect(18, 54, 82, 100, 26), rect(0, 0, 100, 88)));

const rewardStar: Sdf = star(50, 53, 42, 18);

const cameraOutline: Sdf = union(
  rectOutline(12, 32, 88, 82, 7, 9),
  ring(50, 57, 14, 7),
  rect(34, 20, 66, 34, 4),
  circle(76, 44, 3.5),
);

/**
 * The inner lens is joined after the cut. Inside the subtract it would vanish with the hole; this
 * way a clear ring from radius 11 to 18 remains.
 */
const cameraFilled: Sdf = union(subtract(union(rect(10, 30, 90, 82, 9), rect(34, 19, 66, 34, 4)), circle(50, 57, 18)), circle(50, 57, 11));

/**
 * The ribbon is two strips cut out of the card, so whatever lies behind shows through. The bows
 * are added outside the subtract to stay whole.
 */
const giftCard: Sdf = union(
  subtract(rect(10, 28, 90, 80, 7), rect(30, 28, 37, 80), rect(10, 50, 90, 57)),
  ring(27, 24, 7, 5),
  ring(41, 24, 7, 5),
);

/**
 * The hole for the clasp is 4 units larger than the clasp on each side, which leaves a gap around
 * it. It also runs past the body's right edge at 86, so the clasp sticks out.
 */
const wallet: Sdf = union(
  subtract(rect(12, 30, 86, 82, 8), rect(58, 44, 94, 68, 7)),
  subtract(rect(62, 48, 90, 64, 5), circle(70, 56, 3.5)),
  rect(20, 20, 72, 29, 4),
);

/**
 * The tail starts at y 62, inside the box that ends at 68, so the two join without a seam. The faq
 * and feedback icons cut their marks out of this same shape.
 */
const bubble: Sdf = union(rect(10, 16, 90, 68, 12), polygon([[26, 62], [46, 62], [24, 86]]));

const faq: Sdf = subtract(bubble, circle(30, 42, 5.5), circle(50, 42, 5.5), circle(70, 42, 5.5));

const feedback: Sdf = subtract(bubble, star(50, 43, 17, 7.5));

const share: Sdf = union(circle(72, 24, 12), circle(28, 50, 12), circle(72, 76, 12), line([[72, 24], [28, 50], [72, 76]], 6));

const clock: Sdf = union(ring(50, 50, 36, 8), line([[50, 28], [50, 50], [66, 61]], 7));

const about: Sdf = union(ring(50, 50, 38, 8), circle(50, 31, 6), rect(44.5, 43, 55.5, 72, 3));

const logout: Sdf = union(
  line([[48, 16], [18, 16], [18, 84], [48, 84]], 8),
  line([[38, 50], [84, 50]], 8),
  line([[68, 34], [84, 50], [68, 66]], 8),
);

/**
 * The shoulders are clipped to a circle of radius 38 around the ring's centre; otherwise their
 * lower corners, reaching y 100, would run across the ring.
 */
const profileUser: Sdf = union(
  ring(50, 50, 42, 6),
  circle(50, 38, 13),
  intersect(rect(26, 56, 74, 100, 22), circle(50, 50, 38)),
);

/**
 * The straight sides run from x 26 to 74, exactly the width of the circle of radius 24 around 50,
 * so dome and body meet flush.
 */
const bell: Sdf = union(circle(50, 40, 24), rect(26, 40, 74, 70), rect(14, 67, 86, 77, 5), circle(50, 85, 8), circle(50, 14, 5));

/**
 * Triangle and exclamation mark are separate shapes because badge paints each in its own colour.
 * The same holds for the tick and its disc.
 */
const alertTriangle: Sdf = polygon([[50, 8], [94, 88], [6, 88]]);
const exclamation: Sdf = union(rect(45.5, 34, 54.5, 66, 3), circle(50, 76, 5));

const tick: Sdf = line([[27, 52], [43, 67], [74, 35]], 9);

/**
 * The body starts at y 30 and the lid ends at 27, a gap of 3 units that keeps them apart at small
 * sizes. The handle overlaps the lid so that those two join.
 */
const bin: Sdf = union(
  subtract(rect(24, 30, 76, 90, 6), rect(35, 40, 41, 80, 3), rect(47, 40, 53, 80, 3), rect(59, 40, 65, 80, 3)),
  rect(16, 19, 84, 27, 3),
  rect(39, 10, 61, 21, 3),
);

/**
 * The portrait is cut out of the cover, with its shoulders clipped flat at y 70 as in the person
 * icon. The three tabs overlap the cover's left edge at x 24 and stick out to 14.
 */
const addressBook: Sdf = union(
  subtract(rect(24, 8, 84, 92, 7), circle(54, 38, 10), intersect(rect(36, 52, 72, 74, 10), rect(0, 0, 100, 70))),
  rect(14, 22, 28, 30, 3),
  rect(14, 46, 28, 54, 3),
  rect(14, 70, 28, 78, 3),
);

const banknote: Sdf = subtract(rect(6, 24, 94, 76, 7), ring(50, 50, 12, 6), circle(20, 50, 4), circle(80, 50, 4));

const shop: Sdf = union(
  polygon([[16, 14], [84, 14], [94, 38], [6, 38]]),
  subtract(rect(14, 40, 86, 88, 3), rect(42, 58, 58, 89, 2), rect(22, 50, 35, 64, 2), rect(65, 50, 78, 64, 2)),
);

/**
 * The two crossing bars cut the direction pad and the two circles cut the buttons. The body and
 * both grips are joined first, so the cuts go through all of them.
 */
const controller: Sdf = subtract(
  union(rect(8, 30, 92, 72, 20), circle(26, 66, 16), circle(74, 66, 16)),
  rect(20, 46, 40, 54, 2),
  rect(26, 40, 34, 60, 2),
  circle(66, 44, 5),
  circle(77, 55, 5),
);

const priceTag: Sdf = subtract(polygon([[10, 48], [48, 10], [90, 10], [90, 52], [52, 90]]), circle(72, 28, 7));

/**
 * The page area from (19, 38) to (81, 81) is left open for the two calendars below to fill. A mark
 * has to fit in it: the star spans y 44 to 76 at most.
 */
const calendarFrame: Sdf = union(subtract(rect(10, 18, 90, 90, 8), rect(19, 38, 81, 81, 3)), rect(27, 8, 36, 28, 3), rect(64, 8, 73, 28, 3));
const calendar: Sdf = union(calendarFrame, rect(27, 46, 39, 56, 2), rect(44, 46, 56, 56, 2), rect(61, 46, 73, 56, 2), rect(27, 63, 39, 73, 2));
const eventCalendar: Sdf = union(calendarFrame, star(50, 60, 16, 7));

/**
 * Wheel arches of radius 12 are cut first and wheels of radius 8 added afterwards, leaving a gap
 * of 4 units. In the other order the arches would remove the wheels.
 */
const car: Sdf = union(
  subtract(
    union(rect(8, 46, 92, 74, 9), polygon([[24, 48], [35, 24], [65, 24], [76, 48]])),
    polygon([[34, 44], [40, 30], [48, 30], [48, 44]]),
    polygon([[52, 44], [52, 30], [60, 30], [66, 44]]),
    circle(28, 76, 12),
    circle(72, 76, 12),
  ),
  circle(28, 76, 8),
  circle(72, 76, 8),
);

const cake: Sdf = union(rect(16, 52, 84, 88, 6), rect(26, 38, 74, 54, 4), rect(47, 20, 53, 38, 2), circle(50, 13, 5.5));

const envelope: Sdf = subtract(rect(8, 22, 92, 78, 7), line([[16, 30], [50, 56], [84, 30]], 6));

const infoDisc: Sdf = subtract(circle(50, 50, 44), circle(50, 30, 6.5), rect(44, 43, 56, 75, 3));

const phone: Sdf = subtract(rect(28, 6, 72, 94, 10), rect(34, 16, 66, 76, 2), circle(50, 85, 4));

/**
 * The point starts at y 54, well inside the circle that ends at 68, so the outline has no notch.
 * The tip at (50, 94) is the spot the pin marks when it is placed on a picture.
 */
const pin: Sdf = subtract(union(circle(50, 38, 30), polygon([[25, 54], [75, 54], [50, 94]])), circle(50, 38, 12));

/**
 * The cut from y 55 to 58 parts the lid from the box, and the upright cut makes the ribbon. The
 * bows stay outside the subtract, as on the gift card.
 */
const gift: Sdf = union(
  subtract(union(rect(12, 38, 88, 56, 3), rect(19, 56, 81, 92, 3)), rect(46, 38, 54, 92), rect(12, 55, 88, 58)),
  ring(38, 27, 10, 6),
  ring(62, 27, 10, 6),
);

/**
 * The two chevrons mirror each other: each y of one is 100 minus the y of the other, 64 to 36 and
 * 34 to 66.
 */
const chevronUp: Sdf = line([[20, 64], [50, 34], [80, 64]], 11);
const chevronDown: Sdf = line([[20, 36], [50, 66], [80, 36]], 11);

/**
 * The torn lower edge alternates between y 94 and 86. The text rows are holes, and
 * receiptIllustration lists the same four boxes to colour them, so both lists must change
 * together.
 */
const receipt: Sdf = subtract(
  polygon([[20, 6], [80, 6], [80, 94], [70, 86], [60, 94], [50, 86], [40, 94], [30, 86], [20, 94]]),
  rect(31, 22, 69, 29, 2),
  rect(31, 38, 69, 45, 2),
  rect(31, 54, 55, 61, 2),
  rect(60, 54, 69, 61, 2),
);

const documentList: Sdf = subtract(rect(18, 6, 82, 94, 7), rect(29, 20, 71, 27, 2), rect(29, 36, 71, 43, 2), rect(29, 52, 71, 59, 2), rect(29, 68, 56, 75, 2));

/**
 * The notches are circles centred on the left and right edges, so only half of each bites into the
 * card. The three short cuts at x 64 to 68 form the tear line.
 */
const voucher: Sdf = subtract(
  rect(6, 24, 94, 76, 7),
  circle(6, 50, 10),
  circle(94, 50, 10),
  rect(64, 30, 68, 38, 1.5),
  rect(64, 46, 68, 54, 1.5),
  rect(64, 62, 68, 70, 1.5),
);

/**
 * The ribbon strip is centred on x 29.5, midway between the bows at 24 and 35. Moving one means
 * moving the other.
 */
const voucherGift: Sdf = union(subtract(voucher, rect(26, 24, 33, 76)), ring(24, 20, 7, 4.5), ring(35, 20, 7, 4.5));

const pictureMark: Sdf = union(
  rectOutline(12, 18, 88, 82, 6, 6),
  polygon([[16, 78], [40, 46], [56, 66], [66, 56], [84, 78]]),
  circle(66, 36, 8),
);

// ---- Drawing helpers ----

function icon(size: number, shape: Sdf, colour: Colour): Canvas {
  // The canvas is square, so the 100 × 100 design box fits it and the 'width' scaling of the wider
  // pictures is not needed.
  const canvas = new Canvas(size, size);
  canvas.fill(shape, colour);
  return canvas;
}

function goldCoins(size: number): Canvas {
  const canvas = new Canvas(size, size);
  // Later fills cover earlier ones, so the second coin lies on top of the first. Within a coin,
  // the gold disc of radius 28 over the dark one of 32 leaves a rim of 4 units.
  for (const [cx, cy] of [
    [38, 58],
    [62, 42],
  ]) {
    canvas.fill(circle(cx, cy, 32), DARK_GOLD);
    canvas.fill(circle(cx, cy, 28), GOLD);
    canvas.fill(ring(cx, cy, 19, 4), DARK_GOLD);
    canvas.fill(star(cx, cy, 10, 4.5), DARK_GOLD);
  }
  return canvas;
}

function badge(size: number, background: Sdf, backColour: Colour, mark: Sdf, markColour: Colour): Canvas {
  const canvas = new Canvas(size, size);
  // The background has to be filled first, since the mark is painted over it.
  canvas.fill(background, backColour);
  canvas.fill(mark, markColour);
  return canvas;
}

/** A picture wider than it is high; shapes are laid out in a box 100 wide. */
function scene(width: number, height: number, background: Colour, layers: [Sdf, Colour][]): Canvas {
  const canvas = new Canvas(width, height, background);
  // Layers are painted in list order, so the last one ends up on top.
  for (const [shape, colour] of layers) canvas.fill(shape, colour, 'width');
  return canvas;
}

/** The full-screen pictures behind the splash and onboarding screens. */
function backdrop(width: number, height: number, top: Colour, bottom: Colour, motifY: number): Canvas {
  const canvas = new Canvas(width, height);
  // The height in units of the 100-wide box: 360 × 780 gives about 216.7. The gradient and motifY
  // use these units, so one layout serves every density size.
  const span = (height / width) * 100;
  canvas.fill(everywhere, verticalGradient(top, bottom, span), 'width');
  const glow = hex('#FFFFFF', 0.1);
  const line = hex('#FFFFFF', 0.22);
  // Both glow discs have their centres outside the picture, at x -10 and 112, so only a curved
  // part of each shows at the edges.
  canvas.fill(circle(-10, span * 0.08, 45), glow, 'width');
  canvas.fill(circle(112, span * 0.92, 55), glow, 'width');
  canvas.fill(ring(50, motifY, 34, 2.4), line, 'width');
  canvas.fill(ring(50, motifY, 25, 1.6), line, 'width');
  canvas.fill(circle(50, motifY, 13), hex('#FFFFFF', 0.85), 'width');
  // The star takes the gradient's top colour, which makes it look cut out of the pale disc
  // beneath. It must therefore be filled after the disc.
  canvas.fill(star(50, motifY, 9, 4), top, 'width');
  // Eight dots at steps of 45 degrees, 43 units from the centre: i = 0 lands at x 93, i = 2 right
  // below the motif. With their radius of 2.2 they reach from x 4.8 to 95.2, just inside the
  // picture.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    canvas.fill(circle(50 + 43 * Math.cos(a), motifY + 43 * Math.sin(a), 2.2), hex('#FFFFFF', 0.5), 'width');
  }
  return canvas;
}

function splash(width: number, height: number): Canvas {
  // Half the height in box units puts the motif in the middle, at about 108.3 for 360 × 780.
  return backdrop(width, height, hex('#00A8A3'), hex('#007A76'), ((height / width) * 100) / 2);
}

/**
 * At 360 × 780 the motif's centre lies at 0.22 × 216.7, about 47.7. The dots reach 45.2 units
 * above it, so a factor below roughly 0.21 would crop them at the top.
 */
function onboarding(width: number, height: number): Canvas {
  // The buttons sit in the middle of onboarding, so the motif stays in the upper part.
  return backdrop(width, height, hex('#00736F'), hex('#003F3D'), ((height / width) * 100) * 0.22);
}

function placeholderPicture(): Canvas {
  const canvas = new Canvas(600, 400, LIGHT_GREY);
  // Starting at x 30 with a size of 40, the mark ends at 70 and sits centred across the width.
  canvas.fill(place(pictureMark, 30, 20, 40), MID_GREY, 'width');
  return canvas;
}

function giftedStamp(): Canvas {
  const canvas = new Canvas(240, 120);
  // The ribbon ends are filled before the plate, which starts at x 8 and so overlaps their inner
  // parts up to 14.
  canvas.fill(polygon([[0, 30], [14, 22], [14, 44], [0, 36]]), DARK_TEAL, 'width');
  canvas.fill(polygon([[100, 30], [86, 22], [86, 44], [100, 36]]), DARK_TEAL, 'width');
  canvas.fill(rect(8, 8, 92, 42, 6), hex('#FFFFFF', 0.92), 'width');
  canvas.fill(rectOutline(10, 10, 90, 40, 1.6, 5), TEAL, 'width');
  return canvas;
}

function giftBoxBackground(): Canvas {
  const canvas = new Canvas(480, 320);
  // 480 × 320 gives a height of about 66.7 units, used for the box, its gradient and the upright
  // ribbon alike.
  const span = (320 / 480) * 100;
  canvas.fill(rect(0, 0, 100, span, 6), verticalGradient(hex('#FCE4EC'), hex('#F8BBD0'), span), 'width');
  canvas.fill(rect(45, 0, 55, span), hex('#E91E63', 0.55), 'width');
  canvas.fill(rect(0, 8, 100, 15), hex('#E91E63', 0.55), 'width');
  canvas.fill(ring(42, 8, 6, 3), hex('#C2185B'), 'width');
  canvas.fill(ring(58, 8, 6, 3), hex('#C2185B'), 'width');
  // The remainders scatter the dots without random numbers, so each run draws the same picture: i
  // = 3 gives x 111 % 100 = 11 and y 20 + 69 % 45 = 44. The y values stay between 20 and 64,
  // inside the height.
  for (let i = 0; i < 14; i++) {
    canvas.fill(circle((i * 37) % 100, 20 + ((i * 23) % 45), 1.4), hex('#FFFFFF', 0.8), 'width');
  }
  return canvas;
}

function mapPicture(): Canvas {
  // The box is 50 units high. Roads come first, so the green blocks cover parts of them, and the
  // pin comes last. Its tip lands at x 52 + 0.5 × 28 = 66 and y 8 + 0.94 × 28 = 34.3, right on the
  // slanting road.
  return scene(320, 160, hex('#E8F5E9'), [
    [rect(0, 18, 100, 24), WHITE],
    [rect(30, 0, 36, 50), WHITE],
    [line([[0, 44], [100, 30]], 4), WHITE],
    [rect(60, 4, 88, 14, 2), hex('#C8E6C9')],
    [rect(6, 28, 24, 44, 2), hex('#C8E6C9')],
    [place(pin, 52, 8, 28), TEAL],
  ]);
}

function waterBill(): Canvas {
  const canvas = new Canvas(600, 300, WHITE);
  // Coordinates lie in a box of 100 × 50. The drop, a triangle joined to a circle, is shrunk to 14
  // units and ends near x 15, clear of the grey rows from 22. The bars inside the pink frame must
  // stay between x 62 and 96.
  const layers: [Sdf, Colour][] = [
    [rect(0, 0, 100, 10), TEAL],
    [place(union(polygon([[50, 8], [78, 56], [22, 56]]), circle(50, 62, 28)), 4, 12, 14), BLUE],
    [rect(22, 15, 60, 18, 1), MID_GREY],
    [rect(22, 21, 48, 24, 1), MID_GREY],
    [rectOutline(62, 13, 96, 27, 0.8, 2), PINK],
    [rect(65, 17, 92, 20, 1), FORM_GREY],
    [rect(65, 22, 84, 24, 1), MID_GREY],
    [rect(4, 31, 96, 33, 0.5), LIGHT_GREY],
    [rect(4, 36, 70, 38.5, 1), MID_GREY],
    [rect(4, 41, 60, 43.5, 1), MID_GREY],
    [rect(74, 36, 96, 43.5, 1), PALE_TEAL],
  ];
  for (const [shape, colour] of layers) canvas.fill(shape, colour, 'width');
  return canvas;
}

function receiptIllustration(size: number, extra: [Sdf, Colour][]): Canvas {
  const canvas = new Canvas(size, size);
  canvas.fill(circle(50, 52, 46), PALE_TEAL);
  // The faint black copy lies 2 units right of and below the white one and is filled first, so
  // only its edge shows as a shadow.
  canvas.fill(place(receipt, 14, 6, 76), hex('#000000', 0.08));
  canvas.fill(place(receipt, 12, 4, 76), WHITE);
  canvas.fill(place(rectOutline(20, 6, 80, 90, 1.5), 12, 4, 76), LIGHT_TEAL);
  // These boxes repeat the holes cut in the receipt shape and need the same placement, 12, 4, 76,
  // to line up: the first starts at x 12 + 0.76 × 31, about 35.6. Without them the disc and shadow
  // would show through.
  canvas.fill(place(union(rect(31, 22, 69, 29, 2), rect(31, 38, 69, 45, 2), rect(31, 54, 55, 61, 2), rect(60, 54, 69, 61, 2)), 12, 4, 76), TEAL);
  for (const [shape, colour] of extra) canvas.fill(shape, colour);
  return canvas;
}

/**
 * The three extra marks are given in the full 100-unit box, not the receipt's shrunken one, and
 * sit at the lower right, over the receipt's corner.
 */
const uploadArrow: Sdf = union(line([[74, 88], [74, 62]], 7), line([[63, 72], [74, 61], [85, 72]], 7));
const pencil: Sdf = union(line([[60, 90], [88, 62]], 9), polygon([[54, 96], [56, 86], [64, 94]]));
const shoppingBag: Sdf = union(subtract(rect(52, 52, 92, 92, 4), circle(64, 62, 2), circle(80, 62, 2)), ring(72, 54, 10, 3));

function tabIcon(shape: Sdf, colour: Colour): () => Canvas {
  // Returns a function, so building the table draws nothing; a canvas is made only when an entry
  // is called.
  return () => icon(128, shape, colour);
}

/**
 * Takes no arguments, so the size of each picture is fixed in its table entry.
 */
type Artwork = () => Canvas;

/** Every asset name the app loads, with how to draw it. */
export const ARTWORK: Record<string, Artwork> = {
  // Splash pictures, one per density bucket. The screens stretch them to the display, so they
  // are drawn at the 9 : 19.5 shape of most current phones.
  'sp1.jpg': () => splash(360, 780),
  'sp2.jpg': () => splash(540, 1170),
  'sp3.jpg': () => splash(720, 1560),
  // Onboarding backgrounds.
  'sp.jpg': () => onboarding(270, 585),
  'sp1_l.jpg': () => onboarding(360, 780),
  'sp2_l.jpg': () => onboarding(540, 1170),
  'sp3_l.jpg': () => onboarding(720, 1560),

  // Bottom bar.
  'Home_Selected.png': tabIcon(house, TEAL),
  'Home_Unselected.png': tabIcon(house, GREY),
  'Rewards_Selected.png': tabIcon(rewardStar, TEAL),
  'Rewards_Unselectd.png': tabIcon(rewardStar, GREY),
  'icons8-gift-voucher-96.png': () => icon(96, voucherGift, TEAL),
  // The deals tab shows this one while it is not selected.
  'Buy Voucher_Selected.png': tabIcon(voucherGift, GREY),
  'wallet_Selected.png': tabIcon(wallet, TEAL),
  'wallet_Unselected.png': tabIcon(wallet, GREY),
  'Camera_Unselected.png': tabIcon(cameraFilled, TEAL),

  // App bar and header.
  'Profile User_White_128px.png': tabIcon(profileUser, WHITE),
  'notification_white_128px.png': tabIcon(bell, WHITE),
  'goldcoins.png': () => goldCoins(64),

  // Drawer.
  'home_white_128px.png': tabIcon(house, WHITE),
  'user.png': tabIcon(person, WHITE),
  'Rewards_white_128px.png': tabIcon(rewardStar, WHITE),
  'camera_outlined.png': tabIcon(cameraOutline, FORM_GREY),
  'gift-card_white_128px.png': tabIcon(giftCard, WHITE),
  'wallet_white_128px.png': tabIcon(wallet, WHITE),
  'faq_white_128px.png': tabIcon(faq, WHITE),
  'customer-feedback_white_128px.png': tabIcon(feedback, WHITE),
  'Tell your friends_white_128px.png': tabIcon(share, WHITE),
  'History Log_white_128px.png': tabIcon(clock, WHITE),
  'About_white_128px.png': tabIcon(about, WHITE),
  'logout_white_128px.png': tabIcon(logout, WHITE),

  // Home menu.
  'ic_promo.png': tabIcon(priceTag, TEAL),
  'ic_whatson.png': tabIcon(eventCalendar, TEAL),
  'ic_directory.png': tabIcon(shop, TEAL),
  'ic_games.png': tabIcon(controller, TEAL),
  'ic_parking.png': tabIcon(car, TEAL),

  // Form rows.
  'ic_name.png': tabIcon(person, FORM_GREY),
  'ic_form_birthday.png': tabIcon(cake, FORM_GREY),
  'ic_form_email.png': tabIcon(envelope, FORM_GREY),
  'ic_form_mobile.png': tabIcon(phone, FORM_GREY),
  'ic_form_info.png': tabIcon(infoDisc, FORM_GREY),
  'postal_code.png': tabIcon(pin, FORM_GREY),
  'ic_retailer.png': tabIcon(shop, FORM_GREY),
  'ic_receiptnumber.png': tabIcon(receipt, FORM_GREY),
  'ic_amount.png': tabIcon(banknote, FORM_GREY),
  'ic_receiptdate.png': tabIcon(calendar, FORM_GREY),

  // Inbox, wallet, gifting, cart.
  'ic_unread.png': () => badge(64, envelope, TEAL, circle(84, 20, 14), PINK),
  'ic_walletdetails_normal.png': tabIcon(documentList, FORM_GREY),
  'ic_wallettofriend_normal.png': () => {
    const canvas = new Canvas(128, 128);
    // The two placement boxes overlap but the shapes do not: the gift ends near x 51.3 and the
    // person starts near 58.6. The arrow is filled last and runs below both.
    canvas.fill(place(gift, 2, 30, 56), TEAL);
    canvas.fill(place(person, 50, 18, 48), TEAL);
    canvas.fill(union(line([[40, 84], [82, 84]], 6), line([[72, 74], [82, 84], [72, 94]], 6)), DARK_TEAL);
    return canvas;
  },
  'ic_addressbook.png': tabIcon(addressBook, hex('#007AFF')),
  'ic_gift.png': tabIcon(gift, TEAL),
  'ic_sendmail.png': () => badge(128, circle(50, 50, 46), PALE_TEAL, place(envelope, 18, 18, 64), TEAL),
  'ic_less.png': tabIcon(chevronUp, FORM_GREY),
  'ic_more.png': tabIcon(chevronDown, FORM_GREY),
  'delete_icon.png': tabIcon(bin, FORM_GREY),
  'icon_gifted.png': giftedStamp,
  'img_giftboxbg.png': giftBoxBackground,

  // Dialogs.
  'Alert.png': () => badge(128, alertTriangle, PINK, exclamation, WHITE),
  'success.png': () => badge(128, circle(50, 50, 46), TEAL, tick, WHITE),

  // Pictures.
  'img_placeholder_programimg.png': placeholderPicture,
  'map.png': mapPicture,
  'water_utility_sample_img.png': waterBill,
  'receipt_upload.png': () => receiptIllustration(240, [[uploadArrow, TEAL]]),
  'receipt_edited_new.png': () => receiptIllustration(360, [[pencil, ORANGE]]),
  'receipt_bought.png': () => receiptIllustration(700, [[shoppingBag, TEAL]]),

  // Shop details.
  'Retailer Directory -_ Location_Colored_128px.png': tabIcon(pin, PINK),
  'Retailer Directory -_ voucher_colored_128px.png': tabIcon(voucher, ORANGE),
  'Retailer Directory -_ receipt_colored_128px.png': tabIcon(receipt, TEAL),

  // The app's own icon and the web page's icon.
  'icon.png': () => {
    // The colour given to the canvas fills the square right into its corners, whereas the disc of
    // the web icon below does not reach them.
    const canvas = new Canvas(1024, 1024, TEAL);
    canvas.fill(ring(50, 50, 30, 7), WHITE);
    canvas.fill(star(50, 50, 17, 7.5), WHITE);
    return canvas;
  },
  'favicon.png': () => {
    const canvas = new Canvas(48, 48);
    // A radius of 48 leaves 2 units of margin, about one pixel at this size. The star is larger
    // than on the app icon, 30 units against 17, so that it still reads at 48 pixels.
    canvas.fill(circle(50, 50, 48), TEAL);
    canvas.fill(star(50, 50, 30, 13), WHITE);
    return canvas;
  },
};

/** The check-mark animation of the success dialogs (Lottie JSON): a teal disc, then a white tick drawn in. The first layer is drawn on top. */
export function tickAnimation(): object {
  // In Lottie, a: 0 marks a fixed value and a: 1 a list of keyframes, so anything that moves has
  // to be written out instead of going through this helper.
  const still = (k: unknown) => ({ a: 0, k });
  // The easing is spread into the first keyframe of a pair, because it describes the way from that
  // keyframe to the next. The last one needs none.
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  // 36 frames at 30 per second make 1.2 seconds. The disc grows over frames 0 to 12 and the tick
  // is drawn from 10 to 28, so it starts just before the disc is full and then rests for 8 frames.
  // Reordering the layers would hide the tick behind the disc.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 36,
    w: 100,
    h: 100,
    nm: 'tick',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'tick',
        sr: 1,
        ks: { o: still(100), r: still(0), p: still([50, 50, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'tick',
            it: [
              {
                ty: 'sh',
                nm: 'path',
                d: 1,
                ks: still({
                  c: false,
                  v: [
                    [-22, 2],
                    [-7, 17],
                    [24, -15],
                  ],
                  i: [
                    [0, 0],
                    [0, 0],
                    [0, 0],
                  ],
                  o: [
                    [0, 0],
                    [0, 0],
                    [0, 0],
                  ],
                }),
              },
              { ty: 'st', nm: 'stroke', c: still([1, 1, 1, 1]), o: still(100), w: still(9), lc: 2, lj: 2 },
              {
                ty: 'tm',
                nm: 'draw',
                s: still(0),
                e: {
                  a: 1,
                  k: [
                    { t: 10, s: [0], ...ease },
                    { t: 28, s: [100] },
                  ],
                },
                o: still(0),
                m: 1,
              },
              { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
            ],
          },
        ],
        ip: 0,
        op: 36,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([50, 50, 0]),
          a: still([0, 0, 0]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [0, 0, 100], ...ease },
              { t: 12, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'disc',
            it: [
              { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([88, 88]) },
              { ty: 'fl', nm: 'fill', c: still([0, 148 / 255, 144 / 255, 1]), o: still(100), r: 1 },
              { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
            ],
          },
        ],
        ip: 0,
        op: 36,
        st: 0,
        bm: 0,
      },
    ],
  };
}
