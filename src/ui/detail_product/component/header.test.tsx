/*
 * Renders the header with a hand-filled provider and reads back what a customer would see. The
 * shown helper sets the product and the selected offer, mounts the header under the theme and the
 * two holders it is given, and returns the prices, the strike-through and the badge as plain
 * values. The price cases compare that summary, while the icon case queries the container
 * directly.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeData } from '../../../config/themes/themes_data';
import { ProductDetail } from '../../../data/models/product/product_detail';
import { DetailProductProvider } from '../cubit/detail_product_provider';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { SellerData } from '../tab/seller_view/model/seller_data';
import { Header } from './header';

/**
 * The provider is filled before rendering, so the first render already has the data. A null offer
 * stands for no selection, and extra product fields are merged over id 1.
 */
function shown(offer: Record<string, unknown> | null, product: Record<string, unknown> = {}) {
  const category = new DetailProductProvider();
  category.productDetail = ProductDetail.fromJson({ product: { id: 1, ...product } });
  category.selectedSeller = offer ? SellerData.fromJson(offer) : null;
  const { container } = render(
    <ThemeProvider theme={themeData}>
      <HolderScope
        holders={[
          valueHolder(DetailProductProvider, category),
          valueHolder(UserDataProvider, new UserDataProvider()),
        ]}
      >
        <Header />
      </HolderScope>
    </ThemeProvider>,
  );
  // Gives null when the element is absent, which lets a case state that no final price is drawn at
  // all.
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  // The badge has no marker of its own here, so it is detected as a digit directly followed by a
  // percent sign anywhere in the header's text.
  return {
    final: text('[data-final-price]'),
    plain: text('[data-plain-price]'),
    struck: container.querySelector('[data-plain-price="struck"]') != null,
    badge: /\d%/.test(container.textContent ?? ''),
    container,
  };
}

/**
 * Ten percent off 200000 is 20000, which gives the expected final price of 180,000 beside a struck
 * 200,000.
 */
const promo = { id: 1, qty: 4, price: 200000, promotion: 1, promotion_type: 1, promotion_price: 10 };

describe('the product header', () => {
  // With a stock of zero the promotion fields are still present, yet the header must show the
  // out-of-stock text without strike-through or badge.
  it.each([
    ['no offer selected', null, { final: null, plain: 'پایان موجودی', struck: false, badge: false }],
    [
      'an offer holding none',
      { ...promo, qty: 0 },
      { final: null, plain: 'پایان موجودی', struck: false, badge: false },
    ],
    [
      'an offer on promotion',
      promo,
      { final: '180,000 تومان', plain: '200,000 تومان', struck: true, badge: true },
    ],
    [
      'a plain offer',
      { id: 1, qty: 4, price: 200000, promotion: 0 },
      { final: null, plain: '200,000 تومان', struck: false, badge: false },
    ],
  ])('%s', (_what, offer, expected) => {
    // The container is taken out first because toEqual would otherwise compare a DOM node the
    // expectations do not list.
    const { container: _c, ...seen } = shown(offer);
    expect(seen).toEqual(expected);
  });

  it('fills the star for a product the customer commented on, the heart for a favourite, and shows the counts', () => {
    const { container } = shown(promo, {
      rate: 4,
      saved: 13,
      is_favorite: 1,
      customer_product_comment: { id: 2 },
    });
    expect(container.querySelector('[data-testid="StarIcon"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="FavoriteIcon"]')).not.toBeNull();
    expect(container.textContent).toContain('13');
    // The second render has its own container, so the filled icons of the first cannot satisfy
    // these queries. Here the comment and favourite fields are missing, which must give the
    // outlined icons.
    const plain = shown(promo, { rate: 4 }).container;
    expect(plain.querySelector('[data-testid="StarBorderIcon"]')).not.toBeNull();
    expect(plain.querySelector('[data-testid="FavoriteBorderIcon"]')).not.toBeNull();
  });
});
