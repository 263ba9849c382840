import { authHeader } from '../../../../core/networking/auth_headers';

/** Request options carrying only "Authorization", with the token read now; statements are not per address. */
export async function buildAuthOptions(): Promise<{ headers: { Authorization: string } }> {
  return { headers: await authHeader() };
}
