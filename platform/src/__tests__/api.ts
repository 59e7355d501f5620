/*
 * Gives the platform's tests two helpers over fetch: a caller bound to one operator's address,
 * token and language, and a driver sign-in built on that caller, whose token can be passed to the
 * next one.
 */
import type { FixtureDriver } from '../fixtures';

export interface Answer {
  status: number;
  body: any;
}

/** A small JSON caller for one operator's "/api/v1", with an optional bearer token. */
export function apiOf(baseUrl: string, token?: string, language = 'en') {
  return async (method: string, path: string, body?: unknown | FormData): Promise<Answer> => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'accept-language': language,
    };
    if (token) headers.authorization = `Bearer ${token}`;
    let payload: string | FormData | undefined;
    // FormData goes out without a content-type set here, because fetch must write that header with
    // the boundary it picks.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const response = await fetch(`${baseUrl}/api/v1${path}`, { method, headers, body: payload });
    const text = await response.text();
    // An answer without a body gives null, as parsing an empty text would throw.
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
}

export async function signIn(baseUrl: string, driver: FixtureDriver, password = driver.password) {
  const answer = await apiOf(baseUrl)('POST', '/auth/driver/login', {
    phone: driver.phone,
    password,
    device_name: 'mobile',
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return answer.body.token as string;
}
