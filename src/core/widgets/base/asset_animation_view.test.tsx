import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import empty2 from '../../../../public/assets/animation/empty2.json';
import loading from '../../../../public/assets/animation/loading.json';
import { tintAnimation } from './asset_animation_view';
import { colorFromHex, primaryColor } from './color_data';
import { assetAnimation, networkImageWithLoader } from './widget_utils';

const animation = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn() }));
const player = vi.hoisted(() => ({ loadAnimation: vi.fn((_config: unknown) => animation) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

const files: Record<string, unknown> = {
  '/assets/animation/loading.json': loading,
  '/assets/animation/empty2.json': empty2,
};

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  player.loadAnimation.mockClear();
  Object.values(animation).forEach((call) => call.mockClear());
});

function serveAnimations() {
  return vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return Promise.resolve(Response.json(files[url]));
  });
}

type Node = Record<string, unknown>;

/** Every colour a fill or stroke of the animation paints with. */
function paints(data: unknown): string[] {
  const found: string[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== 'object' || node === null) return;
    const item = node as Node;
    if ((item.ty === 'fl' || item.ty === 'st') && typeof item.c === 'object') {
      found.push(JSON.stringify((item.c as Node).k));
    }
    Object.values(item).forEach(visit);
  };
  visit(data);
  return [...new Set(found)];
}

const primary = JSON.stringify([
  primaryColor.red / 255,
  primaryColor.green / 255,
  primaryColor.blue / 255,
  1,
]);

describe('tintAnimation', () => {
  it('paints every fill, stroke and solid layer and leaves the rest and the original alone', () => {
    const data = {
      layers: [
        {
          ty: 4,
          shapes: [{ ty: 'gr', it: [{ ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 40 } }] }],
        },
        { ty: 4, shapes: [{ ty: 'st', c: { a: 1, k: [{ t: 0, s: [0, 1, 0, 1] }] }, w: { a: 0, k: 3 } }] },
        { ty: 1, sc: '#00ff00' },
      ],
    };
    const copy = JSON.stringify(data);
    const tinted = tintAnimation(data, colorFromHex('#000080')!);
    expect(paints(tinted)).toEqual([JSON.stringify([0, 0, 128 / 255, 1])]);
    expect(tinted.layers[0]?.shapes?.[0]).toMatchObject({ it: [{ o: { a: 0, k: 40 } }] });
    expect(tinted.layers[2]).toEqual({ ty: 1, sc: '#000080' });
    expect(JSON.stringify(data)).toBe(copy);
  });
});

describe('assetAnimation', () => {
  function played(): unknown {
    const [config] = player.loadAnimation.mock.calls.at(-1) as unknown as [
      { animationData: unknown; loop: boolean },
    ];
    expect(config.loop).toBe(true);
    return config.animationData;
  }

  it.each([
    { name: 'loading', options: {}, colours: () => [primary] },
    { name: 'empty2', options: { isColored: true }, colours: () => paints(empty2) },
  ])('"$name" $options plays in its colours', async ({ name, options, colours }) => {
    const fetch = serveAnimations();
    const { container } = render(assetAnimation(name, { width: 80, height: 80, ...options }));
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(fetch).toHaveBeenCalledWith(`/assets/animation/${name}.json`);
    expect(paints(played())).toEqual(colours());
    expect(container.querySelector('.asset-animation')?.getAttribute('style')).toContain('width: 80px');
  });

  /** An observer the test moves on and off the screen. */
  function stubObserver() {
    const watched: { report?: (shown: boolean) => void; disconnected: boolean } = { disconnected: false };
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          watched.report = (shown) => act(() => callback([{ isIntersecting: shown }]));
        }
        observe() {}
        disconnect() {
          watched.disconnected = true;
        }
      },
    );
    return watched;
  }

  it('starts the player only on screen, pauses it off screen and plays it again on return', async () => {
    serveAnimations();
    const screen = stubObserver();
    const { unmount } = render(assetAnimation('loading', { width: 80, height: 80 }));
    screen.report!(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(player.loadAnimation).not.toHaveBeenCalled();

    screen.report!(true);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation.mock.calls[0]![0]).toMatchObject({ autoplay: true });
    screen.report!(false);
    expect(animation.pause).toHaveBeenCalledTimes(1);
    screen.report!(true);
    expect(animation.play).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);

    unmount();
    expect(animation.destroy).toHaveBeenCalled();
    expect(screen.disconnected).toBe(true);
  });

  it('a picture that comes before the loader is due never starts the player', async () => {
    serveAnimations();
    vi.useFakeTimers();
    const screen = stubObserver();
    const { rerender, container } = render(networkImageWithLoader('https://cdn.test/p.png', 120, 90));
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.load(container.querySelector('img')!);
    rerender(networkImageWithLoader('https://cdn.test/p.png', 120, 90));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.report).toBeUndefined();
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  it('a picture that comes after the loader has started hides it, and the player pauses', async () => {
    serveAnimations();
    vi.useFakeTimers();
    const screen = stubObserver();
    const { container } = render(networkImageWithLoader('https://cdn.test/p.png', 120, 90));
    await act(() => vi.advanceTimersByTimeAsync(250));
    screen.report!(true);
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    fireEvent.load(container.querySelector('img')!);
    // The loaded picture's class hides the loader, which the browser reports as off screen.
    screen.report!(false);
    expect(animation.pause).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')!.className).toBe('network-image-ready');
  });

  it.each([
    { case: 'scrolled away and back before its delay', back: true, built: 1 },
    { case: 'scrolled away before its delay', back: false, built: 0 },
  ])('a loader $case: players built: $built', async ({ back, built }) => {
    serveAnimations();
    vi.useFakeTimers();
    const screen = stubObserver();
    render(assetAnimation('loading', { width: 80, height: 80 }));
    screen.report!(true);
    screen.report!(false);
    if (back) screen.report!(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(player.loadAnimation).toHaveBeenCalledTimes(built);
  });

  it('ships animations that carry their own colours', () => {
    expect(paints(loading).length).toBeGreaterThan(0);
    expect(paints(empty2).length).toBeGreaterThan(1);
  });
});
