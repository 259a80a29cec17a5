/*
 * Turns a JSON value into a model and back through one shared schema, so that reading and writing
 * agree on the single field fileContent.
 */
import { read, requiredObject, text, write } from '../../../core/json';

export const FileContentJson = requiredObject({ fileContent: text() });

/** The PDF service's answer: the document in Base64. */
export class FileContentModel {
  constructor(readonly fileContent: string | null) {}

  static fromJson(value: unknown): FileContentModel {
    return new FileContentModel(read(FileContentJson, value, 'FileContentModel').fileContent);
  }

  toJson(): string {
    return write(FileContentJson, { fileContent: this.fileContent });
  }
}
