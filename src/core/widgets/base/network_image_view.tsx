import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { AssetAnimationView } from './asset_animation_view';
import { imageAsset } from './asset_paths';
import { cssLength, divideLength, type Length } from './lengths';

/** Delays of the automatic new tries after a failed load: one, soon, for a flaky connection. */
const retryDelaysMs = [1000] as const;
/** An image that arrives sooner than this (most do, from the cache) never gets a loader at all. */
const loaderAfterMs = 250;

type Phase = 'loading' | 'failed';

interface NetworkImageViewProps {
  readonly url: string;
  readonly width: Length;
  readonly height: Length;
  readonly alt: string;
  /** Lists pass true: images below the fold load when scrolled near. */
  readonly lazy?: boolean;
}

/**
 * A network image (kept in the browser's HTTP cache) over a white box with the
 * "loading" animation; after its tries have failed, the placeholder on light grey.
 * Coming back online tries a failed image again.
 */
export function NetworkImageView({ url, width, height, alt, lazy = false }: NetworkImageViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  const [waiting, setWaiting] = useState(false);
  const [slow, setSlow] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);

  // The loader comes only for a picture still missing after a moment: a list scrolling in pictures
  // from the cache builds no loader, no observer and no second render per picture.
  useEffect(() => {
    if (phase === 'failed' || slow) return;
    const timer = window.setTimeout(() => {
      if (!boxRef.current?.querySelector('img.network-image-ready')) setSlow(true);
    }, loaderAfterMs);
    return () => window.clearTimeout(timer);
  }, [phase, slow]);

  useEffect(() => {
    if (!waiting) return;
    const timer = window.setTimeout(() => {
      setWaiting(false);
      setAttempt((current) => current + 1);
    }, retryDelaysMs[attempt] ?? 0);
    return () => window.clearTimeout(timer);
  }, [waiting, attempt]);

  useEffect(() => {
    if (phase !== 'failed') return;
    const retry = () => {
      setAttempt(0);
      setPhase('loading');
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [phase]);

  const onError = () => {
    if (attempt < retryDelaysMs.length) setWaiting(true);
    else setPhase('failed');
  };

  const box = { width: cssLength(width), height: cssLength(height) };

  if (phase === 'failed') {
    return (
      <div className="network-image network-image-failed" style={box}>
        <img
          src={imageAsset('placeHolder.png')}
          alt={alt}
          style={{ width: cssLength(divideLength(width, 1.2)), height: cssLength(divideLength(height, 1.2)) }}
        />
      </div>
    );
  }

  return (
    <div ref={boxRef} className="network-image" style={box} aria-busy={true}>
      {!waiting && (
        <img
          key={attempt}
          src={url}
          alt={alt}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          onLoad={showLoaded}
          onError={onError}
        />
      )}
      {slow && (
        <div className="network-image-loader">
          <AssetAnimationView name="loading" width={width} height={height} isColored={false} alt="" />
        </div>
      )}
    </div>
  );
}

/**
 * A loaded image is shown, and its loader hidden, by the stylesheet from a class set here:
 * a list scrolling in its pictures draws nothing anew for each one.
 */
function showLoaded(event: SyntheticEvent<HTMLImageElement>) {
  const image = event.currentTarget;
  image.classList.add('network-image-ready');
  image.parentElement?.setAttribute('aria-busy', 'false');
}
