// Development only: lets a browser test start signed in before the login screen is reached.
import { signedIn } from '@/helper/app_state';
import { LoginRespon } from '@/model/login_respon';

/**
 * Runs a good login reply's path, the one the login screen runs, with the "userLogin" reply the
 * test got from the stand-in; resolves once `LoginSuccess` is out.
 */
export async function devSignIn(reply: unknown): Promise<void> {
  const data = LoginRespon.fromJson(reply)?.data;
  if (!data?.oldUser?.appToken) throw new Error('devSignIn needs a "userLogin" reply with a token');
  await signedIn(data);
}
