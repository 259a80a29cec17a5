import { describe, expect, it } from 'vitest';
import { isStaffUserName, staffEmailDomains } from './staffDetection';

describe('staff detection', () => {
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

  it('knows fifteen domains, the sandbox staff domain first', () => {
    const domains = staffEmailDomains();
    expect(domains).toHaveLength(15);
    expect(domains[0]).toBe('brovik.example');
    expect(domains.every((d) => d.endsWith('.example'))).toBe(true);
  });
});
