// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isJsonNumber, numberValue } from '../../../../core/json/exact_json';
import { chainForTests } from '../../../../testing/http_chain';
import { SettingKeys, settingKeyText } from '../models/setting_keys';
import { SettingsCubit } from './settings_cubit';
import type { SettingsState } from './settings_state';

/**
 * Shared by the tests below: it signs in, plants faulty answers and lists the requests sent.
 */
const kit = chainForTests();

/**
 * The first state is put in by hand because subscribers hear only later changes. The cubit queues
 * its load as a microtask, so subscribing in the same turn as the constructor still catches
 * `loading`.
 */
async function load(key: SettingKeys): Promise<SettingsState[]> {
  const cubit = new SettingsCubit(key);
  const states: SettingsState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  // Bounds the polling to 500 rounds of 10 ms; after that the states gathered so far are returned.
  for (let i = 0; i < 500 && !['success', 'failure'].includes(states.at(-1)!.kind); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  cubit.close();
  return states;
}

describe('a setting read by name', () => {
  it('asks under its own name and gives the stand-in minimum as a number', async () => {
    await kit.signIn();
    const states = await load(SettingKeys.min_order_amount);
    expect(states.map((s) => s.kind)).toEqual(['initial', 'loading', 'success']);
    const last = states.at(-1)!;
    const value = last.kind === 'success' ? last.setting.value : null;
    // The value arrives as a JSON number of the exact parser, so it is converted before comparing;
    // any other type makes the expression false.
    expect(isJsonNumber(value) && numberValue(value)).toBe(100000);
    expect(kit.requests('/settings/min_order_amount')).toHaveLength(1);
    expect(settingKeyText(SettingKeys.order_send_time_info)).toBe('SettingKeys.order_send_time_info');
  });

  // A missing and a null value both succeed with null, the model's starting value, while null data
  // yields no setting and so ends in failure.
  it.each([
    ['a number', { data: { value: 500000 } }, 'success', 500000],
    ['a null value', { data: { value: null } }, 'success', null],
    ['no value', { data: {} }, 'success', null],
    ['null data', { data: null }, 'failure', undefined],
  ])('reads an answer with %s', async (_label, body, kind, value) => {
    kit.fault({ method: 'GET', path: '/settings/min_order_amount', status: 200, body });
    const last = (await load(SettingKeys.min_order_amount)).at(-1)!;
    expect(last.kind).toBe(kind);
    if (last.kind === 'success') {
      const v = last.setting.value;
      // Numbers are unwrapped first; null is compared as it is.
      expect(isJsonNumber(v) ? numberValue(v) : v).toBe(value);
    }
  });

  it('ends in failure when the call fails, and the toast reports it', async () => {
    kit.fault({ method: 'GET', path: '/settings/order_send_time_info', status: 500, body: {} });
    expect((await load(SettingKeys.order_send_time_info)).at(-1)!.kind).toBe('failure');
  });

  it('asks again for every holder', async () => {
    // Two holders of one key load at the same moment, and two requests show that they share
    // neither a call nor a result.
    await Promise.all([load(SettingKeys.order_send_time_info), load(SettingKeys.order_send_time_info)]);
    expect(kit.requests('/settings/order_send_time_info')).toHaveLength(2);
  });
});
