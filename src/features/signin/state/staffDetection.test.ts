/*
 * Pins down which typed names count as staff, which texts the e-mail pattern accepts, and the
 * domain list of the build.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress, isStaffUserName, staffEmailDomains } from './staffDetection';

describe('staff detection', () => {
  // No domains are passed, so these cases depend on the build setting. The bracketed IP address
  // fits the pattern but fails as an unlisted domain, and a subdomain fails because domains are
  // compared whole.
  it.each([
    ['jane.doe@brovik.example', true],
    ['Jane.Doe@BROVIK.Example', true],
    [' jane.doe@brovik.example', false],
    ['jane.doe@brovik.example ', false],
    ['jane.doe@orvane.example', true],
    ['jane.doe@gmail.example', false],
    ['jane.doe@sub.brovik.example', false],
    ['"jane doe"@brovik.example', true],
    ['jane..doe@brovik.example', false],
    ['jane@[10.0.0.1]', false],
    ['demo.customer', false],
    ['', false],
    ['   ', false],
  ])('%j is staff: %s', (name, staff) => {
    expect(isStaffUserName(name)).toBe(staff);
  });

  // 'example.c' fails because the last label needs two letters, and '[192.168.0]' because four
  // number groups are required.
  it.each([
    ['jane.doe@example.com', true],
    [' jane.doe@example.com', false],
    ['jane.doe@example.com ', false],
    ['jane.doe@example.c', false],
    ['jane@[192.168.0.1]', true],
    ['jane@[192.168.0]', false],
    ['"jane doe"@example.com', true],
    ['jane doe@example.com', false],
    ['jane@example', false],
    ['', false],
  ])('the shared e-mail pattern takes %j: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it('knows fifteen domains, the sandbox staff domain first', () => {
    const domains = staffEmailDomains();
    expect(domains).toHaveLength(15);
    expect(domains[0]).toBe('brovik.example');
    expect(domains.every((d) => d.endsWith('.example'))).toBe(true);
  });
});
