/*
 * Mounts the carousel with the app's providers over stores opened in memory, and checks the
 * handover from one static banner to the running Swiper. Probe hands the test the same
 * CategoryProvider the carousel reads, so the test steers the component by setting provider data:
 * first the banners, then an empty offers list, which is what lets Swiper start.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../../../core/di/service_locator';
import { SliderData } from '../../../../../data/models/home/home_data';
import { CategoryProvider } from '../../../../../provider/category_provider';
import { providers } from '../../../../../provider/main';
import { HolderScope, useRead } from '../../../../../utils/state/holder_scope';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../../../../testing/screen';
import { ImageSlider } from './image_slider';

const slides = [1, 2, 3].map((i) =>
  SliderData.fromJson({ id: i, title: `بنر ${i}`, image_url: `https://cdn.example.com/banner-${i}.jpg` }),
);

describe('the home carousel at start', () => {
  let category: CategoryProvider;
  function Probe() {
    category = useRead(CategoryProvider);
    return <ImageSlider />;
  }

  beforeEach(async () => {
    // No idle time in this page: only the first cards' paint starts the carousel.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // The hook's cleanup cancels what it requested, so this name has to exist wherever the request
    // does.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    closeStoresInMemory();
  });

  // Reads the page afresh on each call, because the static banner's image gives way to new
  // elements once Swiper mounts.
  const banners = () => [...document.querySelectorAll<HTMLImageElement>('[data-slider] .swiper-slide img')];

  it('shows its first banner alone until the first cards have painted, then turns, the banner kept in sight', async () => {
    await mountScreens([goRoute({ path: '/', builder: () => <Probe /> })], {
      wrap: (child) => <HolderScope holders={providers}>{child}</HolderScope>,
    });
    await act(() => category.setSliderHome(slides));
    expect(banners().map((b) => b.getAttribute('src'))).toEqual([slides[0].image_url]);
    expect(document.querySelector('.swiper-initialized')).toBeNull();
    fireEvent.load(banners()[0]);

    // An empty list is still not null, so it counts as the offers having come; two animation
    // frames later Swiper takes over.
    await act(() => category.setSpecialOffers([]));
    await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
    // Compared as sets, so neither the order of the slides nor a repeated one matters.
    expect(new Set(banners().map((b) => b.getAttribute('src')))).toEqual(
      new Set(slides.map((s) => s.image_url)),
    );
    // The load event was fired on the static banner's image only; the element Swiper mounts in its
    // place must be visible without another one.
    const first = banners().find((b) => b.getAttribute('src') === slides[0].image_url)!;
    expect(first).toHaveStyle({ opacity: '1' });
    expect(document.querySelectorAll('[data-slider-dots] button')).toHaveLength(3);
  });
});
