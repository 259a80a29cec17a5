/**
 * Answers of the mobile configuration service. Reading is strict: a value of
 * another kind than the field's fails the whole read with a TypeError.
 */
import type { JsonObject } from '../core/json';
// The splash reads these answers, so their readers stay out of the schema library, which its files do not carry.
import { asJsonObject, optString, readAppConfig } from '../storage/configLookup';

/** One remote property. `active` is carried along but nothing consults it. */
export class ConfigurationProperties {
  constructor(
    readonly id: string | null = null,
    readonly key: string | null = null,
    readonly value: string | null = null,
    readonly description: string | null = null,
    readonly active: boolean | null = null,
    readonly created: string | null = null,
    readonly updated: string | null = null,
  ) {}


  toJson(): JsonObject {
    return {
      id: this.id,
      key: this.key,
      value: this.value,
      description: this.description,
      active: this.active,
      created: this.created,
      updated: this.updated,
    };
  }
}

/** The whole remote configuration; stored as its JSON text in the settings box. */
export class AppConfigModel {
  constructor(
    readonly lastUpdated: string | null = null,
    /** Absent when the answer had no list. */
    readonly configurationProperties?: readonly ConfigurationProperties[],
  ) {}

  static fromJson(json: unknown): AppConfigModel {
    const { lastUpdated, configurationProperties } = readAppConfig(json);
    if (configurationProperties === undefined) return new AppConfigModel(lastUpdated);
    return new AppConfigModel(
      lastUpdated,
      configurationProperties.map(
        (p) => new ConfigurationProperties(p.id, p.key, p.value, p.description, p.active, p.created, p.updated),
      ),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { lastUpdated: this.lastUpdated };
    if (this.configurationProperties !== undefined) {
      out.configurationProperties = this.configurationProperties.map((p) => p.toJson());
    }
    return out;
  }
}

/** The lowest app version that may still run. */
export class VersionModel {
  constructor(readonly version: string | null) {}

  static fromJson(json: unknown): VersionModel {
    return new VersionModel(optString(asJsonObject(json, 'VersionModel'), 'version'));
  }

  toJson(): JsonObject {
    return { version: this.version };
  }
}
