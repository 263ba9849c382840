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
  /** How long the view must stay on screen before the player starts: a loader that is soon gone never runs it. */
  readonly startAfterMs?: number;
}

const tinted = new Map<string, Promise<Json>>();

/** The file in the primary colour, tinted once for every view that shows it. */
function tintedFile(name: string): Promise<Json> {
  let file = tinted.get(name);
  if (!file) {
    file = animationFile(name).then((data) => tintAnimation(data, primaryColor));
    file.catch(() => tinted.delete(name));
    tinted.set(name, file);
  }
  return file;
}

/**
 * Calls `onChange` with whether the element is on screen. Without the observer
 * (older web views, jsdom) the element counts as always shown.
 */
function watchShown(element: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const entry = entries.at(-1);
    if (entry) onChange(entry.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Plays "assets/animation/<name>.json" in a loop while it is on screen; the player
 * is fetched on first use. A view off screen or on a hidden page (a list's loading
 * image scrolled away, the page under the one on top) does not run the player.
 */
export function AssetAnimationView({
  name,
  width,
  height,
  isColored,
  alt,
  startAfterMs = 0,
}: AssetAnimationViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let animation: AnimationItem | null = null;
    let started = false;
    let shown = false;
    let cancelled = false;
    let delay: number | undefined;
    const load = () => {
      Promise.all([
        import('lottie-web/build/player/lottie_light'),
        isColored ? animationFile(name) : tintedFile(name),
      ])
        .then(([player, file]) => {
          if (cancelled) return;
          // The player writes into the data it is given, so each view gets its own copy.
          animation = player.default.loadAnimation({
            container: element,
            renderer: 'svg',
            loop: true,
            autoplay: shown,
            animationData: structuredClone(file),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        })
        .catch((failure: unknown) => debugPrint(`Animation "${name}" not shown: ${String(failure)}`));
    };
    const stopWatching = watchShown(element, (isShown) => {
      shown = isShown;
      if (!isShown) {
        animation?.pause();
        // Hidden before its start (an image that arrived, a row scrolled away): the player is not built.
        if (!animation && started) {
          window.clearTimeout(delay);
          started = false;
        }
      } else if (animation) animation.play();
      else if (!started) {
        started = true;
        delay = window.setTimeout(load, startAfterMs);
      }
    });
    return () => {
      cancelled = true;
      window.clearTimeout(delay);
      stopWatching();
      animation?.destroy();
    };
  }, [name, isColored, startAfterMs]);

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
