// Renders the app's pictures from their SVG drawings to the PNG files the app loads.
// Run with: npx tsx scripts/art/render.ts
//
// Pictures shown at a fixed size get the three densities Metro picks from (name.png,
// name@2x.png, name@3x.png); the launcher icon is one 1024 by 1024 file.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { Colors } from '../../src/theme/colors';

const root = path.resolve(__dirname, '../..');
const images = path.join(root, 'src/assets/images');
const icons = path.join(root, 'src/assets/icons');

interface Picture {
  /** SVG drawing, relative to the project root. */
  source: string;
  /** PNG file name without extension, in `folder`. */
  name: string;
  folder: string;
  /** Size in layout units; one file per density unless `single`. */
  size: number;
  single?: boolean;
  /** Replaces `currentColor` in the drawing. */
  color?: string;
}

const tabPlain = Colors.disabled;
const tabHighlighted = Colors.primaryLight;

const pictures: Picture[] = [
  {
    source: 'src/assets/images/svg/icon.svg',
    name: 'icon',
    folder: images,
    size: 1024,
    single: true,
  },
  { source: 'src/assets/images/svg/logo.svg', name: 'logo', folder: images, size: 100 },
  { source: 'src/assets/images/svg/football.svg', name: 'football', folder: images, size: 80 },
  { source: 'src/assets/images/svg/basketball.svg', name: 'basketball', folder: images, size: 80 },
  { source: 'src/assets/images/svg/tennis.svg', name: 'tennis', folder: images, size: 80 },
  // The built-in pitch of the line-up, at the width of a phone screen.
  { source: 'src/assets/images/svg/stadium.svg', name: 'stadium', folder: images, size: 372 },
  { source: 'src/assets/images/svg/profile.svg', name: 'profile', folder: images, size: 120 },
  // The shirts of the empty places on the pitch, one per side colour, and the goalkeeper's.
  ...(
    [
      ['shirt_red', '#d7261e'],
      ['shirt_blue', '#1f5fbf'],
      ['shirt_white', '#f7f7f7'],
      ['shirt_black', '#1d1d1d'],
    ] as const
  ).map(([name, color]) => ({
    source: 'src/assets/images/svg/shirt.svg',
    name,
    folder: images,
    size: 45,
    color,
  })),
  {
    source: 'src/assets/images/svg/keeper_shirt.svg',
    name: 'shirt_keeper',
    folder: images,
    size: 45,
  },
  {
    source: 'src/assets/icons/svg/schedule.svg',
    name: 'schedule',
    folder: icons,
    size: 25,
    color: tabPlain,
  },
  {
    source: 'src/assets/icons/svg/schedule.svg',
    name: 'schedule_selected',
    folder: icons,
    size: 25,
    color: tabHighlighted,
  },
  {
    source: 'src/assets/icons/svg/court.svg',
    name: 'court',
    folder: icons,
    size: 25,
    color: tabPlain,
  },
  {
    source: 'src/assets/icons/svg/court.svg',
    name: 'court_selected',
    folder: icons,
    size: 25,
    color: tabHighlighted,
  },
];

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

for (const picture of pictures) {
  let svg = readFileSync(path.join(root, picture.source), 'utf8');
  if (picture.color) svg = svg.replaceAll('currentColor', picture.color);
  mkdirSync(picture.folder, { recursive: true });
  const densities = picture.single ? [1] : [1, 2, 3];
  for (const density of densities) {
    const suffix = density === 1 ? '' : `@${density}x`;
    const file = path.join(picture.folder, `${picture.name}${suffix}.png`);
    writeFileSync(file, render(svg, picture.size * density));
    console.log(`wrote ${path.relative(root, file)} (${picture.size * density}px)`);
  }
}
