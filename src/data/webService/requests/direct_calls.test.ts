// @vitest-environment node
/**
 * The calls that the cart holder, the welcome pop-up and the push registration
 * make through the client itself: what goes out, and that the answers read
 * into their models.
 */
import { describe, expect, it } from 'vitest';
import { HttpContentType } from '../../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../../core/dio_client/data_transfer/models/dio_client_options';
import { CheckoutMethod } from '../../../ui/_zet_components/models/checkout_method';
import { GreetingModel } from '../../../ui/welcome/models/greeting_model';
import { ShippingMethodItem } from '../../models/cart/shipping_method_item';
import { contractKit, expectHeaders } from '../../../testing/request_contract';
import { listFrom, modelFrom } from './read_answer';

/**
 * Made without a signed-in customer: the tests below call signInAs themselves, and some compare
 * the token it returns with the one sent.
 */
const kit = contractKit();

/**
 * The helpers are functions so that kit.client is used inside a running test and not while the
 * module loads.
 */
const checkoutMethods = async () =>
  listFrom(await kit.client.get('/customer/checkout-methods/list'), 'checkout methods', CheckoutMethod);
const shipmentMethods = async () =>
  listFrom(await kit.client.get('/customer/shipment-methods/list'), 'shipment methods', ShippingMethodItem);
const greeting = async () => modelFrom(await kit.client.get('/greeting/get'), 'greeting', GreetingModel);
/**
 * Returns the client's raw answer instead of a model, because the tests look only at its kind.
 * hideError is what keeps a refusal off the screen.
 */
const saveKey = (key: string) =>
  kit.client.post('/customer/push-notification/save-key', {
    data: { key },
    options: new DioClientOptions({ requiredAuth: true, hideError: true, contentType: HttpContentType.json }),
  });

describe('the method lists of the cart', () => {
  // A row holds the label for the title, the path, the reader, and a key with a value that one of
  // the methods read must have.
  it.each([
    ['checkout methods', '/customer/checkout-methods/list', checkoutMethods, 'code', 'online'],
    ['shipment methods', '/customer/shipment-methods/list', shipmentMethods, 'slug', 'pishtaz'],
  ])('reads the %s', async (_, path, read, key, value) => {
    const token = await kit.signInAs('09130000090');
    // The cast lets one test body pick a field by name from two different models.
    const list = (await read()) as Record<string, unknown>[];
    const sent = kit.sent(path);
    expect([sent.method, sent.query, sent.bodyText]).toEqual(['GET', [], '']);
    expectHeaders(sent, token);
    // One match is enough, so the shop may offer further methods.
    expect(list.map((m) => m[key])).toContain(value);
  });

  // The first row has a status given as text, the second an id that is not whole, and the third no
  // data. The reader gives an empty list for all three, so its caller cannot tell them apart.
  it.each([
    [
      'checkout methods',
      '/customer/checkout-methods/list',
      checkoutMethods,
      { data: [{ id: 1, status: '1' }] },
    ],
    ['shipment methods', '/customer/shipment-methods/list', shipmentMethods, { data: [{ id: 1.5 }] }],
    ['checkout methods', '/customer/checkout-methods/list', checkoutMethods, { data: [] }],
  ])('reads no %s from an answer it cannot use', async (_, path, read, body) => {
    await kit.signInAs('09130000090');
    // Has to come before the read, since it prepares the next answer on this path.
    kit.answer('GET', path, body);
    expect(await read()).toEqual([]);
  });
});

describe('the greeting', () => {
  it('reads the greeting with its status', async () => {
    const token = await kit.signInAs('09130000091');
    const model = await greeting();
    expectHeaders(kit.sent('/greeting/get'), token);
    // A null model also fails here, because typeof then gives 'undefined'.
    expect(typeof model?.status).toBe('number');
  });

  // An empty list, a filled list and an object with a text status all end in null; a list is not
  // searched for a first greeting.
  it.each([
    ['no data', { data: [] }],
    ['a list', { data: [{ status: 1 }] }],
    ['a status of the wrong kind', { data: { status: '1' } }],
  ])('gives no greeting for %s', async (_, body) => {
    await kit.signInAs('09130000091');
    kit.answer('GET', '/greeting/get', body);
    expect(await greeting()).toBeNull();
  });
});

describe('the push key', () => {
  it('posts the key as text with the bearer token', async () => {
    const token = await kit.signInAs('09130000092');
    expect((await saveKey('fcm-device-token')).kind).toBe('success');
    const sent = kit.sent('/customer/push-notification/save-key');
    // Compares the raw text, so an extra field or a key sent as another JSON kind would fail.
    expect(sent.bodyText).toBe('{"key":"fcm-device-token"}');
    expectHeaders(sent, token);
  });

  it('shows nothing when the shop refuses it', async () => {
    await kit.signInAs('09130000092');
    // Hiding the error affects the display only: the caller still receives kind 'error' and can
    // act on it.
    expect((await saveKey('')).kind).toBe('error');
    // Checks both channels, as a message could appear as a toast or as a dialog.
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });
});
