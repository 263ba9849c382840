import { describe, expect, it } from 'vitest';
import { imageAsset } from './asset_paths';

const side = 128;

/** The file drawn as an image or a mask sees it: no stylesheet of an icon component around it. */
async function alphaAt(svgText: string, [x, y]: readonly [number, number]) {
  const image = new Image();
  image.src = `data:image/svg+xml,${encodeURIComponent(svgText)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, side, side);
  const pixels = context.getImageData(0, 0, side, side).data;
  const drawn = pixels.some((value, index) => index % 4 === 3 && value > 0);
  // Points are given in the icons' 512-unit view box.
  const at = (Math.floor((y * side) / 512) * side + Math.floor((x * side) / 512)) * 4 + 3;
  return { drawn, alpha: pixels[at] };
}

/** The same shapes painted solid, as a renderer that drops the outline attributes would paint them. */
function solid(svgText: string): string {
  return svgText.replaceAll('fill="none"', '').replace(/ stroke="[^"]*"/g, '');
}

describe('outline icons draw as outlines wherever they are drawn', () => {
  // A point inside each shape, clear of its lines.
  it.each([
    ['alert_circle_outline.svg', [162, 234]],
    ['arrow_right.svg', [186, 254]],
    ['back.svg', [242, 198]],
    ['call.svg', [122, 150]],
    ['card.svg', [230, 266]],
    ['chevron_down.svg', [254, 186]],
    ['chevron_up.svg', [254, 326]],
    ['documnet.svg', [178, 206]],
    ['fav.svg', [254, 274]],
    ['flag_outline.svg', [194, 174]],
    ['home.svg', [254, 198]],
    ['image_outline.svg', [186, 346]],
    ['info.svg', [338, 222]],
    ['lang.svg', [346, 446]],
    ['locate.svg', [254, 258]],
    ['location.svg', [254, 322]],
    ['mic.svg', [158, 210]],
    ['person_outline.svg', [254, 138]],
    ['points.svg', [254, 278]],
    ['privacy.svg', [214, 170]],
    ['profile.svg', [254, 138]],
    ['qr_code_outline.svg', [82, 82]],
    ['search.svg', [222, 222]],
    ['setting.svg', [142, 190]],
    ['support.svg', [254, 198]],
    ['user.svg', [254, 138]],
    ['wallet.svg', [190, 286]],
  ] as const)('%s leaves the inside of its shape transparent', async (file, point) => {
    const response = await fetch(imageAsset(file));
    expect(response.ok).toBe(true);
    const text = await response.text();

    const outline = await alphaAt(text, point);
    expect(outline.drawn).toBe(true);
    expect(outline.alpha).toBe(0);
    // The point is inside the shape: painted solid, it is covered.
    expect((await alphaAt(solid(text), point)).alpha).toBe(255);
  });
});
