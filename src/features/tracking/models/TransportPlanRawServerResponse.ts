import { asJsonObject, optBool, optObject, optObjectList, optString, type JsonObject } from '../../../storage/jsonFields';

/** The data fields of a record class (its methods left out), each optional; an absent field is null. */
type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** The scalar keys of a record in written order, each a text or a flag. */
type ScalarSpec = Readonly<Record<string, 'text' | 'flag'>>;
type Scalars<S extends ScalarSpec> = { -readonly [K in keyof S]: (S[K] extends 'text' ? string : boolean) | null };

function readScalars<S extends ScalarSpec>(json: JsonObject, spec: S): Scalars<S> {
  const out: Record<string, string | boolean | null> = {};
  for (const [key, kind] of Object.entries(spec)) out[key] = kind === 'text' ? optString(json, key) : optBool(json, key);
  return out as Scalars<S>;
}

/** Every scalar key is written, null when absent. */
function writeScalars<S extends ScalarSpec>(record: Scalars<S>, spec: S): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(spec)) out[key] = record[key];
  return out;
}

const PLACE = {
  terminal: 'text',
  geo_site: 'text',
  city: 'text',
  state: 'text',
  country: 'text',
  country_code: 'text',
  geoid_city: 'text',
  site_type: 'text',
} as const;

const EVENT = {
  activity: 'text',
  stempty: 'flag',
  actfor: 'text',
  vessel_name: 'text',
  voyage_num: 'text',
  vessel_num: 'text',
  actual_time: 'text',
  rkem_move: 'text',
  is_cancelled: 'flag',
  is_current: 'flag',
  expected_time: 'text',
} as const;

const LATEST = {
  actual_time: 'text',
  activity: 'text',
  stempty: 'flag',
  actfor: 'text',
  geo_site: 'text',
  city: 'text',
  state: 'text',
  country: 'text',
  country_code: 'text',
} as const;

/** The eight fields of a place, shared by `Origin` and `Locations`. */
abstract class Place {
  terminal: string | null = null;
  geo_site: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  country_code: string | null = null;
  geoid_city: string | null = null;
  site_type: string | null = null;
}

/** A place of origin or destination. */
export class Origin extends Place {
  constructor(init: Init<Origin> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Origin {
    return new Origin(readScalars(asJsonObject(json, 'Origin'), PLACE));
  }

  toJson(): JsonObject {
    return writeScalars(this, PLACE);
  }
}

/** One event at a place. */
export class Events {
  /** Event code, e.g. GATE-OUT-EMPTY, LOAD, DISCHARG. */
  activity: string | null = null;
  /** The container was empty at this event. */
  stempty: boolean | null = null;
  actfor: string | null = null;
  vessel_name: string | null = null;
  voyage_num: string | null = null;
  vessel_num: string | null = null;
  /** ISO 8601 date-time at which it happened. */
  actual_time: string | null = null;
  rkem_move: string | null = null;
  is_cancelled: boolean | null = null;
  /** This is the container's current event. */
  is_current: boolean | null = null;
  /** ISO 8601 date-time at which it is expected. */
  expected_time: string | null = null;

  constructor(init: Init<Events> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Events {
    return new Events(readScalars(asJsonObject(json, 'Events'), EVENT));
  }

  toJson(): JsonObject {
    return writeScalars(this, EVENT);
  }
}

/** One place on a container's route, with its events in the order of the answer. */
export class Locations extends Place {
  events: Events[] | null = null;

  constructor(init: Init<Locations> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Locations {
    const o = asJsonObject(json, 'Locations');
    return new Locations({
      ...readScalars(o, PLACE),
      events: optObjectList(o, 'events', (j) => Events.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, PLACE);
    if (this.events !== null) out.events = this.events.map((e) => e.toJson());
    return out;
  }
}

/** A container's latest event. */
export class Latest {
  actual_time: string | null = null;
  activity: string | null = null;
  stempty: boolean | null = null;
  actfor: string | null = null;
  geo_site: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  country_code: string | null = null;

  constructor(init: Init<Latest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Latest {
    return new Latest(readScalars(asJsonObject(json, 'Latest'), LATEST));
  }

  toJson(): JsonObject {
    return writeScalars(this, LATEST);
  }
}

/** One container of a plan. */
export class Containers {
  container_num: string | null = null;
  container_size: string | null = null;
  container_type: string | null = null;
  iso_code: string | null = null;
  operator: string | null = null;
  /** The places of the container's route, in route order. */
  locations: Locations[] | null = null;
  /** Estimated arrival at the final place, an ISO 8601 date-time text. */
  eta_final_delivery: string | null = null;
  latest: Latest | null = null;
  /** Status code, e.g. "NOT-STARTED" or "complete". */
  status: string | null = null;

  constructor(init: Init<Containers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Containers {
    const o = asJsonObject(json, 'Containers');
    return new Containers({
      container_num: optString(o, 'container_num'),
      container_size: optString(o, 'container_size'),
      container_type: optString(o, 'container_type'),
      iso_code: optString(o, 'iso_code'),
      operator: optString(o, 'operator'),
      locations: optObjectList(o, 'locations', (j) => Locations.fromJson(j)),
      eta_final_delivery: optString(o, 'eta_final_delivery'),
      latest: optObject(o, 'latest', (j) => Latest.fromJson(j)),
      status: optString(o, 'status'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      container_num: this.container_num,
      container_size: this.container_size,
      container_type: this.container_type,
      iso_code: this.iso_code,
      operator: this.operator,
    };
    if (this.locations !== null) out.locations = this.locations.map((l) => l.toJson());
    out.eta_final_delivery = this.eta_final_delivery;
    if (this.latest !== null) out.latest = this.latest.toJson();
    out.status = this.status;
    return out;
  }
}

/** The transport plan of one B/L or container number. Every field may be absent. */
export class TransportPlanRawServerResponse {
  /** The transport document (B/L) number. */
  tpdoc_num: string | null = null;
  /** True when the plan was found by a container number. */
  isContainerSearch: boolean | null = null;
  origin: Origin | null = null;
  destination: Origin | null = null;
  /** In the order of the answer; an empty list is not the same as none. */
  containers: Containers[] | null = null;

  constructor(init: Init<TransportPlanRawServerResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TransportPlanRawServerResponse {
    const o = asJsonObject(json, 'TransportPlanRawServerResponse');
    return new TransportPlanRawServerResponse({
      tpdoc_num: optString(o, 'tpdoc_num'),
      isContainerSearch: optBool(o, 'isContainerSearch'),
      origin: optObject(o, 'origin', (j) => Origin.fromJson(j)),
      destination: optObject(o, 'destination', (j) => Origin.fromJson(j)),
      containers: optObjectList(o, 'containers', (j) => Containers.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { tpdoc_num: this.tpdoc_num, isContainerSearch: this.isContainerSearch };
    if (this.origin !== null) out.origin = this.origin.toJson();
    if (this.destination !== null) out.destination = this.destination.toJson();
    if (this.containers !== null) out.containers = this.containers.map((c) => c.toJson());
    return out;
  }
}

/** Decodes a transport-plan answer text (fails on text that is not JSON or not a plan). */
export function transportPlanResponseFromJson(text: string): TransportPlanRawServerResponse {
  return TransportPlanRawServerResponse.fromJson(JSON.parse(text) as unknown);
}
