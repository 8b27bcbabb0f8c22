/*
 * Checks which server addresses pass, and that each refusal names the setting along with its
 * cause.
 */
import { checkApiUrl } from './config';

describe('back-office address check', () => {
  // Plain http passes only for the three loopback hosts, and trailing slashes are dropped before
  // the path is compared.
  it.each([
    ['https://flota.example.com/api', null],
    ['https://flota.example.com/gestion/api/', null],
    ['http://127.0.0.1:8080/api', null],
    ['http://localhost:3000/api', null],
    ['http://[::1]:3000/api', null],
  ])('accepts %s', (url, expected) => expect(checkApiUrl(url)).toBe(expected));

  it.each([
    [undefined, 'Falta'],
    ['', 'Falta'],
    ['not a url', 'no es válida'],
    ['http://flota.example.com/api', 'https'],
    ['http://10.0.0.2/api', 'https'],
    ['http://127.0.0.1.evil.com/api', 'https'],
    ['ftp://flota.example.com/api', 'https'],
    ['https://flota.example.com/', '/api'],
    ['https://flota.example.com/apix', '/api'],
    ['https://flota.example.com/api?x=1', '/api'],
  ])('refuses %s, naming the setting', (url, fragment) => {
    const message = checkApiUrl(url as string | undefined);
    expect(message).toContain(fragment);
    expect(message).toContain('EXPO_PUBLIC_API_URL');
  });
});
