import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { debugPrint } from '../../utils/debug_log';
import { animationAsset } from './asset_paths';
import { primaryColor, type Color } from './color_data';
import { cssLength, type Length } from './lengths';

type Json = Record<string, unknown>;

const files = new Map<string, Promise<Json>>();

function animationFile(name: string): Promise<Json> {
  let file = files.get(name);
  if (!file) {
    file = fetch(animationAsset(name)).then(async (response) => {
      if (!response.ok) throw new Error(`Animation "${name}" could not be loaded (${response.status})`);
      return (await response.json()) as Json;
    });
    // A failed load may succeed on the next view; keep only good files.
    file.catch(() => files.delete(name));
    files.set(name, file);
  }
  return file;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null;
}

/**
 * A copy of the animation with every fill, stroke and solid layer in `color`,
 * the file's own shapes, opacities and motion kept.
 */
export function tintAnimation<T>(data: T, color: Color): T {
  const rgba = [color.red / 255, color.green / 255, color.blue / 255, 1];
  const visit = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(visit);
    if (!isObject(node)) return node;
    const copy: Json = {};
    for (const [key, value] of Object.entries(node)) copy[key] = visit(value);
    if ((copy.ty === 'fl' || copy.ty === 'st') && isObject(copy.c)) copy.c = { a: 0, k: rgba };
    if (copy.ty === 1 && typeof copy.sc === 'string') copy.sc = color.css;
    return copy;
  };
  return visit(data) as T;
}

interface AssetAnimationViewProps {
  readonly name: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly isColored: boolean;
  readonly alt: string;
}

/** Plays "assets/animation/<name>.json" in a loop; the player is fetched on first use. */
export function AssetAnimationView({ name, width, height, isColored, alt }: AssetAnimationViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let animation: AnimationItem | null = null;
    let cancelled = false;
    Promise.all([import('lottie-web/build/player/lottie_light'), animationFile(name)])
      .then(([player, file]) => {
        if (cancelled) return;
        // The player writes into the data it is given, so each view gets its own copy.
        const data = isColored ? structuredClone(file) : tintAnimation(file, primaryColor);
        animation = player.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((failure: unknown) => debugPrint(`Animation "${name}" not shown: ${String(failure)}`));
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [name, isColored]);

  return (
    <div
      ref={container}
      className="asset-animation"
      data-animation={name}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      style={{ width: cssLength(width), height: cssLength(height) }}
    />
  );
}
