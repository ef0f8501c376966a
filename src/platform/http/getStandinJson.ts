import type { HttpTransport } from './HttpTransport';

/** The JSON body of a stand-in control's GET at `url`; any status but 200 fails, naming `what`. */
export async function getStandinJson(
  http: HttpTransport,
  url: string,
  what: string,
): Promise<unknown> {
  const response = await http.send({ method: 'GET', url, headers: {} });
  if (response.status !== 200) throw new Error(`${what} answered ${response.status}`);
  return JSON.parse(await response.text());
}
