const base = import.meta.env.BASE_URL;

/** "assets/images/" + name, as the app serves it. */
export function imageAsset(name: string): string {
  return `${base}assets/images/${name}`;
}

/** "assets/animation/" + name + ".json". */
export function animationAsset(name: string): string {
  return `${base}assets/animation/${name}.json`;
}

/** A path that already names its assets folder is kept; a bare name is looked up under the images. */
export function imagePath(path: string): string {
  if (!path.includes('assets/')) return imageAsset(path);
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${base}${path}`;
}
