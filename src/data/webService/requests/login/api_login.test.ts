// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chainForTests } from '../../../../core/dio_client/chain_test_kit';
import { Repository } from '../../../repository/repository';
import { SharedPreferenceHelper } from '../../../sharedpref/shared_preference_helper';
import { ApiLogin } from './api_login';

const kit = chainForTests();

describe('renewing the token', () => {
  it('sends the stored token as its query and saves the new one', async () => {
    const old = await kit.signIn();
    expect(await ApiLogin.refreshToken()).toBe(true);
    const [sent] = kit.requests('/auth/customer/refresh');
    expect(sent.query).toBe('token=' + old);
    expect(sent.headers.authorization).toBe('Bearer ' + old);
    const fresh = Repository.cachedToken;
    expect(fresh).not.toBe(old);
    expect(await SharedPreferenceHelper.getAuthToken()).toBe(fresh);
  });

  it('sends no query when no token is stored, and answers false on the refusal', async () => {
    expect(await ApiLogin.refreshTokenOutcome()).toBe('refused');
    expect(kit.requests('/auth/customer/refresh')[0].query).toBe('');
  });

  it.each([
    ['a refusal', { status: 401 }, 'refused'],
    ['a success without a token', { status: 200, body: { data: {} } }, 'refused'],
    ['a server failure', { status: 500 }, 'failed'],
  ])('leaves the stored token as it was after %s', async (_name, fault, outcome) => {
    await kit.storeToken('kept');
    kit.fault({ method: 'GET', path: '/auth/customer/refresh', ...fault });
    expect(await ApiLogin.refreshTokenOutcome()).toBe(outcome);
    expect(await SharedPreferenceHelper.getAuthToken()).toBe('kept');
  });
});
