import {
  flag,
  type Infer,
  type JsonObject,
  jsonValue,
  list,
  object,
  omitNull,
  parsePlain,
  read,
  requiredObject,
  text,
} from '../../../core/json';

/** The data fields of a record class (its methods left out), each optional; an absent field is null. */
type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

// Field tables in written order. Every scalar key is written, null when absent;
// places, events, containers and the latest event only when present.
const PLACE = {
  terminal: text(),
  geo_site: text(),
  city: text(),
  state: text(),
  country: text(),
  country_code: text(),
  geoid_city: text(),
  site_type: text(),
};
const PlaceFields = requiredObject(PLACE);
const EventsFields = requiredObject({
  activity: text(),
  stempty: flag(),
  actfor: text(),
  vessel_name: text(),
  voyage_num: text(),
  vessel_num: text(),
  actual_time: text(),
  rkem_move: text(),
  is_cancelled: flag(),
  is_current: flag(),
  expected_time: text(),
});
const LocationsFields = requiredObject({ ...PLACE, events: omitNull(list(EventsFields)) });
const LATEST = {
  actual_time: text(),
  activity: text(),
  stempty: flag(),
  actfor: text(),
  geo_site: text(),
  city: text(),
  state: text(),
  country: text(),
  country_code: text(),
};
const LatestFields = requiredObject(LATEST);
const ContainersFields = requiredObject({
  container_num: text(),
  container_size: text(),
  container_type: text(),
  iso_code: text(),
  operator: text(),
  locations: omitNull(list(LocationsFields)),
  eta_final_delivery: text(),
  latest: omitNull(object(LATEST)),
  status: text(),
});
const PlanFields = requiredObject({
  tpdoc_num: text(),
  isContainerSearch: flag(),
  origin: omitNull(object(PLACE)),
  destination: omitNull(object(PLACE)),
  containers: omitNull(list(ContainersFields)),
});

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
    return new Origin(read(PlaceFields, json, 'Origin'));
  }

  toJson(): JsonObject {
    return jsonValue(PlaceFields, this) as JsonObject;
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
    return new Events(read(EventsFields, json, 'Events'));
  }

  toJson(): JsonObject {
    return jsonValue(EventsFields, this) as JsonObject;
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
    return locations(read(LocationsFields, json, 'Locations'));
  }

  toJson(): JsonObject {
    return jsonValue(LocationsFields, this) as JsonObject;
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
    return new Latest(read(LatestFields, json, 'Latest'));
  }

  toJson(): JsonObject {
    return jsonValue(LatestFields, this) as JsonObject;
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
    return containers(read(ContainersFields, json, 'Containers'));
  }

  toJson(): JsonObject {
    return jsonValue(ContainersFields, this) as JsonObject;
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
    const plan = read(PlanFields, json, 'TransportPlanRawServerResponse');
    return new TransportPlanRawServerResponse({
      ...plan,
      origin: plan.origin && new Origin(plan.origin),
      destination: plan.destination && new Origin(plan.destination),
      containers: plan.containers?.map(containers) ?? null,
    });
  }

  toJson(): JsonObject {
    return jsonValue(PlanFields, this) as JsonObject;
  }
}

function locations(read: Infer<typeof LocationsFields>): Locations {
  return new Locations({ ...read, events: read.events?.map((e) => new Events(e)) ?? null });
}

function containers(read: Infer<typeof ContainersFields>): Containers {
  return new Containers({
    ...read,
    locations: read.locations?.map(locations) ?? null,
    latest: read.latest && new Latest(read.latest),
  });
}

/** Decodes a transport-plan answer text (fails on text that is not JSON or not a plan). */
export function transportPlanResponseFromJson(text: string): TransportPlanRawServerResponse {
  return TransportPlanRawServerResponse.fromJson(parsePlain(text));
}
