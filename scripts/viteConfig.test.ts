import { describe, expect, it } from 'vitest';
import { backendAddressProblem } from '../vite.config';

describe('the back-end address a build may carry', () => {
  it.each([
    ['unset (the local default)', undefined],
    ['empty (the local default)', ''],
    ['https', 'https://api.example.com'],
    ['https with a port and path', 'https://api.example.com:8443/v1'],
    ['loopback by number', 'http://127.0.0.1:8801'],
    ['loopback by name', 'http://localhost:8787'],
    ['IPv6 loopback', 'http://[::1]:8787'],
  ])('takes %s', (_label, address) => {
    expect(backendAddressProblem(address)).toBeUndefined();
  });

  it.each([
    ['plain http to a host', 'http://api.example.com', /in clear/],
    ['plain http to a LAN address', 'http://192.168.1.20:8787', /in clear/],
    ['a loopback-looking host name', 'http://127.0.0.1.example.com', /in clear/],
    ['another scheme', 'ftp://127.0.0.1', /in clear/],
    ['no scheme', 'api.example.com', /not an address/],
  ])('refuses %s with a message naming the variable', (_label, address, reason) => {
    const problem = backendAddressProblem(address);
    expect(problem).toMatch(reason);
    expect(problem).toContain('VITE_BACKEND_BASE_URL');
  });
});
