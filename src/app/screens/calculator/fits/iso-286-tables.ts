/**
 * The tables of ISO 286-1:2010 (standard tolerance grades, Table 1 and Annex values for IT01
 * and IT0; fundamental deviations of shafts and holes, Tables 2 and 3) and of ISO 286-2:2010
 * for the j/J classes, in micrometres, as published. They are facts of the standard, kept as
 * data: the arithmetic built on them lives in `iso-286-limits.ts`.
 */

/** Upper bounds (mm, inclusive) of the main size steps; the first starts above 0. */
export const mainSteps: readonly number[] = [
  3, 6, 10, 18, 30, 50, 80, 120, 180, 250, 315, 400, 500, 630, 800, 1000, 1250, 1600, 2000, 2500,
  3150,
];

/**
 * Upper bounds (mm, inclusive) of the intermediate steps, which the deviations a–c, r–zc (and
 * A–C, R–ZC) follow; every main step boundary is one of them.
 */
export const fineSteps: readonly number[] = [
  3, 6, 10, 14, 18, 24, 30, 40, 50, 65, 80, 100, 120, 140, 160, 180, 200, 225, 250, 280, 315, 355,
  400, 450, 500, 560, 630, 710, 800, 900, 1000, 1120, 1250, 1400, 1600, 1800, 2000, 2240, 2500,
  2800, 3150,
];

/** Standard tolerance grades in the order of the tables below. */
// prettier-ignore
export const grades = [
  '01', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16',
  '17', '18',
] as const;
export type Grade = (typeof grades)[number];

/**
 * IT values (µm) per main step, grades IT1 to IT18. IT14 to IT18 are not used up to 1 mm
 * (the standard's note; enforced where the limits are computed).
 */
export const itValues: readonly (readonly number[])[] = [
  [0.8, 1.2, 2, 3, 4, 6, 10, 14, 25, 40, 60, 100, 140, 250, 400, 600, 1000, 1400],
  [1, 1.5, 2.5, 4, 5, 8, 12, 18, 30, 48, 75, 120, 180, 300, 480, 750, 1200, 1800],
  [1, 1.5, 2.5, 4, 6, 9, 15, 22, 36, 58, 90, 150, 220, 360, 580, 900, 1500, 2200],
  [1.2, 2, 3, 5, 8, 11, 18, 27, 43, 70, 110, 180, 270, 430, 700, 1100, 1800, 2700],
  [1.5, 2.5, 4, 6, 9, 13, 21, 33, 52, 84, 130, 210, 330, 520, 840, 1300, 2100, 3300],
  [1.5, 2.5, 4, 7, 11, 16, 25, 39, 62, 100, 160, 250, 390, 620, 1000, 1600, 2500, 3900],
  [2, 3, 5, 8, 13, 19, 30, 46, 74, 120, 190, 300, 460, 740, 1200, 1900, 3000, 4600],
  [2.5, 4, 6, 10, 15, 22, 35, 54, 87, 140, 220, 350, 540, 870, 1400, 2200, 3500, 5400],
  [3.5, 5, 8, 12, 18, 25, 40, 63, 100, 160, 250, 400, 630, 1000, 1600, 2500, 4000, 6300],
  [4.5, 7, 10, 14, 20, 29, 46, 72, 115, 185, 290, 460, 720, 1150, 1850, 2900, 4600, 7200],
  [6, 8, 12, 16, 23, 32, 52, 81, 130, 210, 320, 520, 810, 1300, 2100, 3200, 5200, 8100],
  [7, 9, 13, 18, 25, 36, 57, 89, 140, 230, 360, 570, 890, 1400, 2300, 3600, 5700, 8900],
  [8, 10, 15, 20, 27, 40, 63, 97, 155, 250, 400, 630, 970, 1550, 2500, 4000, 6300, 9700],
  [9, 11, 16, 22, 32, 44, 70, 110, 175, 280, 440, 700, 1100, 1750, 2800, 4400, 7000, 11000],
  [10, 13, 18, 25, 36, 50, 80, 125, 200, 320, 500, 800, 1250, 2000, 3200, 5000, 8000, 12500],
  [11, 15, 21, 28, 40, 56, 90, 140, 230, 360, 560, 900, 1400, 2300, 3600, 5600, 9000, 14000],
  [13, 18, 24, 33, 47, 66, 105, 165, 260, 420, 660, 1050, 1650, 2600, 4200, 6600, 10500, 16500],
  [15, 21, 29, 39, 55, 78, 125, 195, 310, 500, 780, 1250, 1950, 3100, 5000, 7800, 12500, 19500],
  [18, 25, 35, 46, 65, 92, 150, 230, 370, 600, 920, 1500, 2300, 3700, 6000, 9200, 15000, 23000],
  [22, 30, 41, 55, 78, 110, 175, 280, 440, 700, 1100, 1750, 2800, 4400, 7000, 11000, 17500, 28000],
  [26, 36, 50, 68, 96, 135, 210, 330, 540, 860, 1350, 2100, 3300, 5400, 8600, 13500, 21000, 33000],
];

/** IT01 and IT0 (µm) per main step; the standard gives them up to 500 mm only. */
// prettier-ignore
export const itFine: readonly (readonly [number, number])[] = [
  [0.3, 0.5], [0.4, 0.6], [0.4, 0.6], [0.5, 0.8], [0.6, 1], [0.6, 1], [0.8, 1.2], [1, 1.5],
  [1.2, 2], [2, 3], [2.5, 4], [3, 5], [4, 6],
];

/** A column of a deviation table; null where the standard gives no value. */
export type Column = readonly (number | null)[];

const _ = null;

/**
 * Fundamental deviations of shafts a to h, as the magnitude of the upper deviation es (µm,
 * negative on the part), per intermediate step; a, b, c and the in-between cd, ef, fg stop
 * where the standard stops them (500 mm, and 10 mm for cd, ef, fg).
 */
export const upperShaftDeviations: Readonly<Record<string, Column>> = {
  // prettier-ignore
  a: [
    270, 270, 280, 290, 290, 300, 300, 310, 320, 340, 360, 380, 410, 460, 520, 580, 660, 740, 820,
    920, 1050, 1200, 1350, 1500, 1650, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _,
  ],
  // prettier-ignore
  b: [
    140, 140, 150, 150, 150, 160, 160, 170, 180, 190, 200, 220, 240, 260, 280, 310, 340, 380, 420,
    480, 540, 600, 680, 760, 840, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _,
  ],
  // prettier-ignore
  c: [
    60, 70, 80, 95, 95, 110, 110, 120, 130, 140, 150, 170, 180, 200, 210, 230, 240, 260, 280, 300,
    330, 360, 400, 440, 480, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _,
  ],
  // prettier-ignore
  cd: [
    34, 46, 56, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _,
    _, _, _, _, _, _, _, _, _, _,
  ],
  // prettier-ignore
  d: byMain([
    20, 30, 40, 50, 65, 80, 100, 120, 145, 170, 190, 210, 230, 260, 290, 320, 350, 390, 430, 480,
    520,
  ]),
  // prettier-ignore
  e: byMain([
    14, 20, 25, 32, 40, 50, 60, 72, 85, 100, 110, 125, 135, 145, 160, 170, 195, 220, 240, 260, 290,
  ]),
  // prettier-ignore
  ef: [
    10, 14, 18, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _,
    _, _, _, _, _, _, _, _, _, _,
  ],
  // prettier-ignore
  f: byMain([
    6, 10, 13, 16, 20, 25, 30, 36, 43, 50, 56, 62, 68, 76, 80, 86, 98, 110, 120, 130, 145,
  ]),
  // prettier-ignore
  fg: [
    4, 6, 8, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _, _,
    _, _, _, _, _, _, _, _, _,
  ],
  // prettier-ignore
  g: byMain([
    2, 4, 5, 6, 7, 9, 10, 12, 14, 15, 17, 18, 20, 22, 24, 26, 28, 30, 32, 34, 38,
  ]),
  h: byMain(Array.from(mainSteps, () => 0)),
};

/**
 * Fundamental deviations of shafts m to zc as the lower deviation ei (µm, positive), per
 * intermediate step. k is its IT4-to-IT7 column (every other grade has ei = 0).
 */
export const lowerShaftDeviations: Readonly<Record<string, Column>> = {
  // prettier-ignore
  k: byMain([
    0, 1, 1, 1, 2, 2, 2, 3, 3, 4, 4, 4, 5, 0, 0, 0, 0, 0, 0, 0, 0,
  ]),
  // prettier-ignore
  m: byMain([
    2, 4, 6, 7, 8, 9, 11, 13, 15, 17, 20, 21, 23, 26, 30, 34, 40, 48, 58, 68, 76,
  ]),
  // prettier-ignore
  n: byMain([
    4, 8, 10, 12, 15, 17, 20, 23, 27, 31, 34, 37, 40, 44, 50, 56, 66, 78, 92, 110, 135,
  ]),
  // prettier-ignore
  p: byMain([
    6, 12, 15, 18, 22, 26, 32, 37, 43, 50, 56, 62, 68, 78, 88, 100, 120, 140, 170, 195, 240,
  ]),
  // prettier-ignore
  r: [
    10, 15, 19, 23, 23, 28, 28, 34, 34, 41, 43, 51, 54, 63, 65, 68, 77, 80, 84, 94, 98, 108, 114,
    126, 132, 150, 155, 175, 185, 210, 220, 250, 260, 300, 330, 370, 400, 440, 460, 550, 580,
  ],
  // prettier-ignore
  s: [
    14, 19, 23, 28, 28, 35, 35, 43, 43, 53, 59, 71, 79, 92, 100, 108, 122, 130, 140, 158, 170, 190,
    208, 232, 252, 280, 310, 340, 380, 430, 470, 520, 580, 640, 720, 820, 920, 1000, 1100, 1250,
    1400,
  ],
  // prettier-ignore
  t: [
    _, _, _, _, _, _, 41, 48, 54, 66, 75, 91, 104, 122, 134, 146, 166, 180, 196, 218, 240, 268,
    294, 330, 360, 400, 450, 500, 560, 620, 680, 780, 840, 960, 1050, 1200, 1350, 1500, 1650, 1900,
    2100,
  ],
  // prettier-ignore
  u: [
    18, 23, 28, 33, 33, 41, 48, 60, 70, 87, 102, 124, 144, 170, 190, 210, 236, 258, 284, 315, 350,
    390, 435, 490, 540, 600, 660, 740, 840, 940, 1050, 1150, 1300, 1450, 1600, 1850, 2000, 2300,
    2500, 2900, 3200,
  ],
  // prettier-ignore
  v: upTo500([
    _, _, _, _, 39, 47, 55, 68, 81, 102, 120, 146, 172, 202, 228, 252, 284, 310, 340, 385, 425,
    475, 530, 595, 660,
  ]),
  // prettier-ignore
  x: upTo500([
    20, 28, 34, 40, 45, 54, 64, 80, 97, 122, 146, 178, 210, 248, 280, 310, 350, 385, 425, 475, 525,
    590, 660, 740, 820,
  ]),
  // prettier-ignore
  y: upTo500([
    _, _, _, _, _, 63, 75, 94, 114, 144, 174, 214, 256, 300, 340, 380, 425, 470, 520, 580, 650,
    730, 820, 920, 1000,
  ]),
  // prettier-ignore
  z: upTo500([
    26, 35, 42, 50, 60, 73, 88, 112, 136, 172, 210, 258, 310, 365, 415, 465, 520, 575, 640, 710,
    790, 900, 1000, 1100, 1250,
  ]),
  // prettier-ignore
  za: upTo500([
    32, 42, 52, 64, 77, 98, 118, 148, 180, 226, 274, 335, 400, 470, 535, 600, 670, 740, 820, 920,
    1000, 1150, 1300, 1450, 1600,
  ]),
  // prettier-ignore
  zb: upTo500([
    40, 50, 67, 90, 108, 136, 160, 200, 242, 300, 360, 445, 525, 620, 700, 780, 880, 960, 1050,
    1200, 1300, 1500, 1650, 1850, 2100,
  ]),
  // prettier-ignore
  zc: upTo500([
    60, 80, 97, 130, 150, 188, 218, 274, 325, 405, 480, 585, 690, 800, 900, 1000, 1150, 1250, 1350,
    1550, 1700, 1900, 2100, 2400, 2600,
  ]),
};

/** Shaft j: lower deviation ei (µm) for IT5 and IT6, IT7 and IT8, per main step up to 500 mm. */
// prettier-ignore
export const shaftJ: readonly (readonly [number, number, number | null])[] = [
  [-2, -4, -6], [-2, -4, _], [-2, -5, _], [-3, -6, _], [-4, -8, _], [-5, -10, _], [-7, -12, _],
  [-9, -15, _], [-11, -18, _], [-13, -21, _], [-16, -26, _], [-18, -28, _], [-20, -32, _],
];

/** Hole J: upper deviation ES (µm) for IT6, IT7 and IT8, per main step up to 500 mm. */
// prettier-ignore
export const holeJ: readonly (readonly [number, number, number])[] = [
  [2, 4, 6], [5, 6, 10], [5, 8, 12], [6, 10, 15], [8, 12, 20], [10, 14, 24], [13, 18, 28],
  [16, 22, 34], [18, 26, 41], [22, 30, 47], [25, 36, 55], [29, 39, 60], [33, 43, 66],
];

/** Repeats a main-step column over the intermediate steps it contains. */
function byMain(values: readonly (number | null)[]): Column {
  return fineSteps.map((upper) => values[mainSteps.findIndex((bound) => upper <= bound)] ?? null);
}

/** A column the standard ends at 500 mm. */
function upTo500(values: Column): Column {
  return [...values, ...Array.from(fineSteps.slice(values.length), () => null)];
}
