import { read, requiredList, requiredObject, text, type Infer, type JsonObject } from '../../../core/json';
import { writeObject } from '../../../core/json/writeObject';

/** One deadline of a sailing; "date" is an ISO 8601 text. */
export const Deadline = requiredObject({
  code: text(),
  name: text(),
  date: text(),
  displayName: text(),
});
export type Deadline = Infer<typeof Deadline>;

/** The deadlines answer: an array of deadlines, in order. */
export function deadlinesFromJson(value: unknown): Deadline[] {
  return read(requiredList(Deadline), value, 'Deadlines');
}

export function deadlineToJson(deadline: Deadline): JsonObject {
  return writeObject(Deadline, deadline);
}
