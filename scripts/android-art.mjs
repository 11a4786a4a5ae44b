// The Android app's launcher icons and launch screen, drawn from the emblem. make-assets.mjs
// renders them with the web app's images, into android/app/src/main/res/, and writes the two
// colours they stand on as colour resources, so the pictures and the XML cannot drift apart.

import { join } from 'node:path';
import { appTileDefs, appTileMarkup, brand, emblemDefs, emblemInCircle } from './emblem.mjs';

/** Android's density buckets, in pixels per dp. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The launch screen's colour: the web app's splash screen and page are white in both themes
 * (splash_screen.css, global.css), so the native launch screen hands over to it without a flash.
 */
const launchBackground = '#FFFFFF';

/** The adaptive icon's background layer: the red of the app tile, flat. */
const iconBackground = brand.red;

// Sizes in dp. A legacy icon keeps Material's 2 dp margin inside its 48 dp square. An adaptive
// icon's layers are 108 dp, of which a launcher's mask may cut away all but the central 66 dp
// circle. The launch screen (Theme.SplashScreen, without an icon background) draws its icon in a
// 288 dp box and shows only the central 192 dp circle of it, on Android 12+ and in the AndroidX
// fallback alike.
const legacy = { box: 48, tile: 44 };
const adaptive = { box: 108, safe: 33, emblem: 32 };
const launch = { box: 288, shown: 96, emblem: 90 };

/** A drawing in dp units, rendered at `width`×`height` pixels. */
function squareSvg(box, scale, body) {
  const size = box * scale;
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="0 0 ${box} ${box}">${body}</svg>`;
}

function legacyIconSvg(scale) {
  const { box, tile } = legacy;
  const margin = (box - tile) / 2;
  return squareSvg(
    box,
    scale,
    `<svg x="${margin}" y="${margin}" width="${tile}" height="${tile}" viewBox="0 0 240 240">
      ${appTileMarkup()}
    </svg>`,
  );
}

function roundIconSvg(scale) {
  const centre = legacy.box / 2;
  return squareSvg(
    legacy.box,
    scale,
    `<defs>${appTileDefs()}</defs>
    <circle cx="${centre}" cy="${centre}" r="${legacy.tile / 2}" fill="url(#tileFill)"/>
    ${emblemInCircle({ cx: centre, cy: centre, r: 16.5 }, { ring: true })}`,
  );
}

/** The adaptive icon's front layer: the emblem, ringed against the red, on transparency. */
function foregroundSvg(scale) {
  const centre = adaptive.box / 2;
  return squareSvg(
    adaptive.box,
    scale,
    `<defs>${emblemDefs()}</defs>
    ${emblemInCircle({ cx: centre, cy: centre, r: adaptive.emblem }, { ring: true })}`,
  );
}

/** The launch screen's icon on Android 12+, on transparency over the launch colour. */
function launchIconSvg(scale) {
  const centre = launch.box / 2;
  return squareSvg(
    launch.box,
    scale,
    `<defs>${emblemDefs()}</defs>
    ${emblemInCircle({ cx: centre, cy: centre, r: launch.emblem })}`,
  );
}

/** A circle, in pixels, centred on a square image of `box` dp. */
function centredCircle(box, radius, scale) {
  return { cx: (box / 2) * scale, cy: (box / 2) * scale, r: radius * scale };
}

function colorResource(name, value) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/make-assets.mjs, with the pictures drawn on this colour. -->
<resources>
    <color name="${name}">${value}</color>
</resources>
`;
}

/**
 * The images to render under `resDir`: `{ file, size, markup, inside? }`, where `inside` is the
 * circle (in pixels) that a transparent image must paint within.
 */
export function androidImages(resDir) {
  const images = [];
  for (const [bucket, scale] of Object.entries(densities)) {
    const mipmap = join(resDir, `mipmap-${bucket}`);
    const iconSize = [legacy.box * scale, legacy.box * scale];
    images.push(
      { file: join(mipmap, 'ic_launcher.png'), size: iconSize, markup: () => legacyIconSvg(scale) },
      {
        file: join(mipmap, 'ic_launcher_round.png'),
        size: iconSize,
        markup: () => roundIconSvg(scale),
      },
      {
        file: join(mipmap, 'ic_launcher_foreground.png'),
        size: [adaptive.box * scale, adaptive.box * scale],
        markup: () => foregroundSvg(scale),
        inside: centredCircle(adaptive.box, adaptive.safe, scale),
      },
      {
        file: join(resDir, `drawable-${bucket}`, 'splash_icon.png'),
        size: [launch.box * scale, launch.box * scale],
        markup: () => launchIconSvg(scale),
        inside: centredCircle(launch.box, launch.shown, scale),
      },
    );
  }
  return images;
}

/** The colour resources the icons and the launch theme refer to: `{ file, text }`. */
export function androidColors(resDir) {
  const values = join(resDir, 'values');
  return [
    {
      file: join(values, 'ic_launcher_background.xml'),
      text: colorResource('ic_launcher_background', iconBackground),
    },
    {
      file: join(values, 'launch_background.xml'),
      text: colorResource('launch_background', launchBackground),
    },
  ];
}
