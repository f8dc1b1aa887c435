import { SessionEnd } from '../../../../core/dio_client/session_end';
import { Repository } from '../../../../data/repository/repository';
import { ApiLogin } from '../../../../data/webService/requests/login/login';

/**
 * Ends the session on the phone at once. The server is told with the token of
 * the session it ends, without waiting and without a message: a refusing,
 * slow or unreachable server must not keep the user signed in.
 */
export async function signOut(): Promise<void> {
  const token = (await Repository.getToken()) ?? '';
  ApiLogin.signOut({ token }).catch((error: unknown) => console.error('The sign-out call failed', error));
  await SessionEnd.run();
}
