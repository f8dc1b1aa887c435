// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Repository } from '../../../repository/repository';
import {
  contractKit,
  describeContract,
  sentJson,
  type OperationCase,
} from '../../../../testing/request_contract';
import { ApiProduct } from './product';

/**
 * One kit serves all tests here. It is made signed in, so no test has to sign in first, and the
 * upload test can take its token from Repository.
 */
const kit = contractKit({ signedIn: true });
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

/**
 * Each case pairs one call with the request it must produce, a check on the good answer, and under
 * malformed an answer whose named key holds a value of the wrong kind. The element type is any
 * because the operations return different types.
 */
const cases: OperationCase<any>[] = [
  {
    name: 'ApiProduct.getFavoriteList',
    call: () => ApiProduct.getFavoriteList(2),
    kind: 'model',
    method: 'GET',
    path: '/customer/product/list-favorite',
    query: [['page', '2']],
    ok: (r) => expect(r.current_page).toBe(2),
    malformed: { data: { current_page: '1' }, key: 'current_page' },
  },
  {
    name: 'ApiProduct.addProductInFavorite',
    // The id is a number here and a text in the delete case below; both must end up as the same
    // path step, "/5".
    call: () => ApiProduct.addProductInFavorite(5),
    kind: 'value',
    method: 'POST',
    path: '/customer/product/add-favorite/5',
    // valueFrom gives an integer or null, so this check tells a count that was read from the error
    // result.
    ok: (r) => expect(Number.isInteger(r)).toBe(true),
    malformed: { data: { count: '14' }, key: 'count' },
  },
  {
    name: 'ApiProduct.deleteProductFromFavorite',
    call: () => ApiProduct.deleteProductFromFavorite('5'),
    kind: 'value',
    method: 'DELETE',
    path: '/customer/product/delete-favorite/5',
    ok: (r) => expect(Number.isInteger(r)).toBe(true),
    malformed: { data: { count: [14] }, key: 'count' },
  },
  {
    name: 'ApiProduct.getDetailProduct',
    call: () => ApiProduct.getDetailProduct(1),
    kind: 'model',
    method: 'GET',
    path: '/customer/product/detail/1',
    ok: (r) => expect(r.product.id).toBe(1),
    malformed: { data: { have_product_request: 1 }, key: 'have_product_request' },
  },
  {
    name: 'ApiProduct.getProductList',
    // The filter shows how values are turned into the query: special is null and leaves no entry,
    // exist goes in as 0 but comes out as 1 because a sort method is set, and each list becomes
    // indexed keys such as colors_id[0] and colors_id[1].
    call: () =>
      ApiProduct.getProductList(1, 'تی‌شرت', {
        categoryId: 11,
        special: null,
        sort_method: 'cheap',
        exist: 0,
        between: [10000, 5000000],
        color: [101, 102],
        brands: [1],
      }),
    kind: 'model',
    method: 'GET',
    path: '/customer/product/product-filter',
    query: [
      ['page', '1'],
      ['name', 'تی‌شرت'],
      ['categories_id', '11'],
      ['sort_method', 'cheap'],
      ['exist', '1'],
      ['between[0]', '10000'],
      ['between[1]', '5000000'],
      ['colors_id[0]', '101'],
      ['colors_id[1]', '102'],
      ['brands_id[0]', '1'],
    ],
    // The bad value sits inside an element of category_list, so this also covers an error in a
    // nested model; the key to be named is the inner parent_id, not category_list.
    ok: (r) => expect(r.product_list.current_page).toBe(1),
    malformed: { data: { category_list: [{ parent_id: '1' }] }, key: 'parent_id' },
  },
  {
    name: 'ApiProduct.requestProductCustomer',
    // No picture is passed, so img must be missing from the body altogether. The body is compared
    // as text, which fixes the order of the keys too.
    call: () => ApiProduct.requestProductCustomer(11, 'کاپشن', 'کاپشن زمستانی', 'https://example.com/p'),
    kind: 'yes/no',
    method: 'POST',
    path: '/customer/product/request-product',
    body: '{"category_id":11,"title":"کاپشن","description":"کاپشن زمستانی","product_description_url":"https://example.com/p","notify":0}',
    // There is no malformed answer for this case, since succeeded accepts any JSON object without
    // reading its members.
    ok: (r) => expect(r).toBe(true),
  },
  {
    name: 'ApiProduct.getSellerDetail',
    // The lower price bound is 0 and must still be sent as between[0]; a check for truthiness
    // instead of null would lose it.
    call: () => ApiProduct.getSellerDetail(2, 1, 'شال', 'newest', [0, 900000], [101]),
    kind: 'model',
    method: 'GET',
    path: '/customer/product/sellers-products/2',
    query: [
      ['page', '1'],
      ['name', 'شال'],
      ['sort_method', 'newest'],
      ['exist', '1'],
      ['between[0]', '0'],
      ['between[1]', '900000'],
      ['colors_id[0]', '101'],
    ],
    ok: (r) => expect(r.seller.id).toBe(2),
    malformed: { data: { seller: { id: '2' } }, key: 'id' },
  },
  {
    name: 'ApiProduct.compareProductCustomer',
    call: () => ApiProduct.compareProductCustomer([3, 7]),
    kind: 'list',
    method: 'GET',
    path: '/customer/product/compare-products',
    query: [
      ['products_id[0]', '3'],
      ['products_id[1]', '7'],
    ],
    // The products must come back in the order asked. In the malformed answer the first product is
    // fine and only the second has a text id, yet the whole result must fail, because listFrom
    // returns no partial list.
    ok: (r) => expect(r.map((p: { id: number }) => p.id)).toEqual([3, 7]),
    malformed: { data: [{ id: 3 }, { id: '7' }], key: 'id' },
  },
  {
    name: 'ApiProduct.getColorProductList',
    call: ApiProduct.getColorProductList,
    kind: 'list',
    method: 'GET',
    path: '/customer/product/color-list',
    ok: (r) => {
      // An empty list is also the error result of listFrom, so the length is checked before the
      // first element is looked at.
      expect(r.length).toBeGreaterThan(0);
      expect(typeof r[0].sub_value).toBe('string');
    },
    malformed: { data: [{ status: 1 }], key: 'status' },
  },
];

describeContract(kit, cases);

describe('the product filter query', () => {
  // Each row gives a filter and the query entries expected after page. The first two rows both
  // pass exist 0: with a sort method it is sent as 1, without one it stays 0.
  it.each([
    [
      'a sort method sends exist 1 whatever exist holds',
      { sort_method: 'newest', exist: 0 },
      [
        ['sort_method', 'newest'],
        ['exist', '1'],
      ],
    ],
    ['no sort method passes exist on', { exist: 0 }, [['exist', '0']]],
    ['neither sends no exist', {}, []],
    ['the special marker goes as given', { special: '2' }, [['special', '2']]],
  ])('%s', async (_, filter, rest) => {
    await ApiProduct.getProductList(1, null, filter);
    // The name was null, so page must be followed directly by the row's own entries; an empty name
    // entry would make the comparison fail.
    expect(kit.sent().query).toEqual([['page', '1'], ...rest]);
  });

  it('sends a seller query without exist when no sort method is given', async () => {
    // Without a sort method the seller query has no caller's exist to fall back on, unlike the
    // product filter, so page is the only entry left.
    await ApiProduct.getSellerDetail(1, 1, null, null, null, null);
    expect(kit.sent().query).toEqual([['page', '1']]);
  });
});

describe('a product request', () => {
  it('sends the uploaded picture id, or the list of ids, as img when given', async () => {
    const form = new FormData();
    form.append('image', new Blob([PNG], { type: 'image/png' }), 'requestCustomer.jpg');
    // The picture is uploaded with a plain fetch, which is why the authorization header is set by
    // hand; ApiProduct only takes the id that the upload answers.
    const uploaded = await fetch(`${kit.h.base}/api/customer/file/upload-file`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await Repository.getToken()}` },
      body: form,
    });
    const id = ((await uploaded.json()) as { data: { id: number } }).data.id;
    kit.h.s.faults.clear();
    expect(await ApiProduct.requestProductCustomer(11, 'کاپشن', '', '', id)).toBe(true);
    expect(sentJson(kit)).toMatchObject({ notify: 0, img: id });
    kit.h.s.faults.clear();
    expect(await ApiProduct.requestProductCustomer(11, 'کاپشن', '', '', [id, id])).toBe(true);
    // The list form is checked in the raw text, to show that img is a JSON array placed after
    // notify.
    expect(kit.sent().bodyText).toContain(`"notify":0,"img":[${id},${id}]`);
  });
});

describe('product ids in paths', () => {
  it('sends a text id as one segment', async () => {
    // The answer is set for the encoded path only, so the call must have sent "a/b" as a%2Fb, one
    // segment, to receive it.
    kit.fault({
      method: 'GET',
      path: '/customer/product/detail/a%2Fb',
      status: 200,
      body: { data: { have_product_request: false } },
    });
    expect(await ApiProduct.getDetailProduct('a/b')).toEqual(
      expect.objectContaining({ have_product_request: false }),
    );
    expect(kit.sent().path).toBe('/customer/product/detail/a%2Fb');
  });

  // For ".." and for an empty id the operations return before they reach the client. Both a POST
  // and a GET are tried, and the empty request record shows that null did not come from a failed
  // call.
  it.each([['..'], ['']])('sends nothing for the id %j and gives the error result', async (id) => {
    expect(await ApiProduct.addProductInFavorite(id)).toBeNull();
    expect(await ApiProduct.getDetailProduct(id)).toBeNull();
    expect(kit.h.s.faults.requests).toEqual([]);
  });
});
