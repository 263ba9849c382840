import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/state/change_notifier';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { CategoryCubit } from '../../../categories/categories_face';
import { ProductCubit } from '../../../products/products_face';
import { BannerEntity } from '../../domain/entities/banner_entity';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeState } from '../cubit/home_state';
import { BannerPageController } from './banner_page_controller';
import { BannerSection } from './banner_section';
import { OfferProductWidget } from './home_product_sections';

const started = vi.hoisted(() => [] as HTMLElement[]);

// A carousel starts measuring when it is handed its viewport.
vi.mock('embla-carousel-react', () => ({
  default: () => [(viewport: HTMLElement | null) => viewport && started.push(viewport), undefined],
}));

const banner = new BannerEntity({ id: 1, platformId: 1, name: 'Sale', imageUrl: '/b1.jpg', status: 1 });
const bannerCubit = { state: new HomeState([banner]), subscribe: () => () => undefined };

function bannerSection(): ReactElement {
  return (
    <MultiProvider
      providers={[
        provideValue(HomeCubit, bannerCubit as unknown as HomeCubit),
        provideValue(CategoryCubit, {} as CategoryCubit),
        provideValue(ProductCubit, {} as ProductCubit),
      ]}
    >
      <BannerSection bannerPage={new ValueNotifier(0)} bannerPageController={new BannerPageController()} />
    </MultiProvider>
  );
}

afterEach(() => {
  started.length = 0;
  vi.useRealTimers();
});

describe.each([
  { carousel: 'the offers carousel', view: () => <OfferProductWidget products={[]} />, viewport: '.offer-viewport' },
  { carousel: 'the banner pager', view: bannerSection, viewport: '.banner-viewport' },
])('$carousel', ({ view, viewport }) => {
  it('measures its slides only after the frame that first draws them', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const { container } = render(view());
    expect(started).toEqual([]);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(started).toEqual([]);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(started).toEqual([container.querySelector(viewport)]);
  });
});
