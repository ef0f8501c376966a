export type FormTextField = { name: string; value: string };
/** A file part, read from `path` when the form is sent. */
export type FormFileField = { name: string; path: string; fileName: string; contentType: string };
export type FormField = FormTextField | FormFileField;

export type FormUploadResponse = { status: number; statusText: string; body: string };

/**
 * POSTs multipart forms with file parts. Fails only when no response came; every HTTP status
 * is a response. Logs nothing: forms carry signatures and tokens.
 */
export interface FormUpload {
  post(url: string, fields: readonly FormField[]): Promise<FormUploadResponse>;
}

export function isFileField(field: FormField): field is FormFileField {
  return 'path' in field;
}

/** One form part whose bytes are known. */
export type EncodedPart =
  FormTextField | { name: string; fileName: string; contentType: string; bytes: Uint8Array };

/**
 * The multipart/form-data body of `parts`, in their order. Written here rather than through the
 * platform's FormData: the phone's and the browser's take byte parts differently, and one
 * encoder gives the same bytes everywhere.
 */
export function encodeMultipart(
  parts: readonly EncodedPart[],
  boundary: string,
): { body: Uint8Array; contentType: string } {
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if ('bytes' in part) {
      head += `; filename="${quoted(part.fileName)}"\r\nContent-Type: ${part.contentType}`;
    }
    pieces.push(encoder.encode(`${head}\r\n\r\n`));
    pieces.push('bytes' in part ? part.bytes : encoder.encode(part.value));
    pieces.push(encoder.encode('\r\n'));
  }
  pieces.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Quotes and line breaks cannot end a header value early. */
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A boundary that no form text of ours contains. */
export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `----FormBoundary${random}`;
}
