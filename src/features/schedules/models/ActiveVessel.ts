import { readText, requiredList, requiredObject, text, type Infer } from '../../../core/json';

/** One vessel: its code and name, either may be absent. */
export const ActiveVesselSchema = requiredObject({
  code: text(),
  name: text(),
});
export type ActiveVessel = Infer<typeof ActiveVesselSchema>;
export type ActiveVessels = ActiveVessel[];

/** The active-vessel list answer. */
export const ActiveVesselsResponseSchema = requiredObject({
  vessels: requiredList(ActiveVesselSchema),
});
export type ActiveVesselsResponse = Infer<typeof ActiveVesselsResponseSchema>;

/** A JSON object text read as the active-vessel list; anything else fails. */
export function activeVesselsResponseFromJson(body: string): ActiveVesselsResponse {
  return readText(ActiveVesselsResponseSchema, body, 'ActiveVesselsResponse');
}
