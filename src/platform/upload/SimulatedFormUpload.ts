import {
  isFileField,
  type FormField,
  type FormTextField,
  type FormUpload,
  type FormUploadResponse,
} from './FormUpload';

export type RecordedForm = {
  url: string;
  fields: (
    FormTextField | { name: string; fileName: string; contentType: string; bytes: Uint8Array }
  )[];
};

/** Form posts of unit tests: files come from a map, every post is kept, the answer is set. */
export class SimulatedFormUpload implements FormUpload {
  readonly files = new Map<string, Uint8Array>();
  readonly posts: RecordedForm[] = [];
  answer: FormUploadResponse = { status: 200, statusText: 'OK', body: '' };
  failNext?: Error;

  async post(url: string, fields: readonly FormField[]): Promise<FormUploadResponse> {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) throw error;
    const recorded: RecordedForm = { url, fields: [] };
    for (const field of fields) {
      if (!isFileField(field)) {
        recorded.fields.push({ name: field.name, value: field.value });
        continue;
      }
      const bytes = this.files.get(field.path);
      if (!bytes) throw new Error(`no file at ${field.path}`);
      const { name, fileName, contentType } = field;
      recorded.fields.push({ name, fileName, contentType, bytes });
    }
    this.posts.push(recorded);
    return this.answer;
  }
}
