/*
 * Checks two layers of the remote configuration: the lookup of one key in the stored text, and the
 * strict model underneath. The first block runs `lookupConfigValue` against a shared JSON text or
 * against broken ones; the second feeds decoded values straight to `AppConfigModel` and checks
 * what it refuses and what it writes back.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigModel } from '../config/AppConfigModel';
import { lookupConfigValue } from './configLookup';

/**
 * The order matters: ids 1 and 2 share a key, so the expected link is the one listed first. Ids 3
 * and 4 differ only in case, and the mixed-case key asked for below matches neither.
 */
const stored = JSON.stringify({
  lastUpdated: '2025-01-20T13:40:00.000Z',
  configurationProperties: [
    { id: '1', key: 'AO_TRANSPORT_PLAN_LINK', value: 'https://first.example/track/', active: true },
    { id: '2', key: 'AO_TRANSPORT_PLAN_LINK', value: 'https://second.example/track/', active: true },
    { id: '3', key: 'AZURE_CLIENT_ID', value: null },
    { id: '4', key: 'azure_client_id', value: 'lower-case' },
    { id: '5', key: 'OPEN_INVOICES', value: 'https://inv.example/open', active: false },
  ],
});

describe('configuration lookup', () => {
  it.each([
    ['a key the configuration lacks gives the empty text', 'TERMS_AND_CONDITIONS', ''],
    ['a key stored without a value gives null', 'AZURE_CLIENT_ID', null],
    ['the first of two equal keys wins', 'AO_TRANSPORT_PLAN_LINK', 'https://first.example/track/'],
    ['keys differing in case are different keys', 'Azure_Client_Id', ''],
    ['an inactive property is found like any other', 'OPEN_INVOICES', 'https://inv.example/open'],
  ])('%s', (_case, key, expected) => {
    expect(lookupConfigValue(stored, key)).toBe(expected);
  });

  // The error class tells the stages apart: SyntaxError comes from decoding the text, TypeError
  // from a decoded value of the wrong shape. In the last case `id` 7 fails while the list is read,
  // before any key is compared.
  it.each([
    ['nothing stored', undefined, SyntaxError],
    ['a text that is no JSON', '<html>', SyntaxError],
    ['a configuration without a property list', '{"lastUpdated":"x"}', TypeError],
    ['a property of the wrong kind', '{"configurationProperties":[{"id":7}]}', TypeError],
  ])('fails with %s', (_case, text, error) => {
    expect(() => lookupConfigValue(text, 'AO_TRANSPORT_PLAN_LINK')).toThrow(error);
  });
});

describe('AppConfigModel', () => {
  it.each([
    ['"id" a number', { configurationProperties: [{ id: 1 }] }],
    ['"active" a text', { configurationProperties: [{ active: 'true' }] }],
    ['"value" an object', { configurationProperties: [{ value: { url: 'x' } }] }],
    ['"lastUpdated" a number', { lastUpdated: 20250120 }],
    ['the list an object', { configurationProperties: { key: 'x' } }],
    ['an element a text', { configurationProperties: ['AO_TRANSPORT_PLAN_LINK'] }],
    ['the answer a list', []],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => AppConfigModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all seven keys in order with null for absent ones, and no list when none was read', () => {
    const model = AppConfigModel.fromJson({ lastUpdated: 'now', configurationProperties: [{ key: 'K', active: false }] });
    // Comparing text instead of objects makes key order count, and shows that absent fields are
    // written as null and not left out.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"lastUpdated":"now","configurationProperties":[{"id":null,"key":"K","value":null,"description":null,"active":false,"created":null,"updated":null}]}',
    );
    expect(AppConfigModel.fromJson({ configurationProperties: null }).toJson()).toEqual({ lastUpdated: null });
  });
});
