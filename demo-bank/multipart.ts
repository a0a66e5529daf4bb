/** The parts of a multipart/form-data body, read as the bank reads an upload: names, file names, types and bytes. */

export interface FormDataPart {
  name: string;
  /** Present for a file part. */
  filename?: string;
  type?: string;
  data: Buffer;
}

const BOUNDARY = /boundary=(?:"([^"]+)"|([^;\s]+))/i;
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary a content type names, if it is a multipart one. */
export function boundaryOf(contentType: string): string | undefined {
  if (!/^multipart\/form-data/i.test(contentType)) return undefined;
  const found = BOUNDARY.exec(contentType);
  return found?.[1] ?? found?.[2];
}

function headerParam(header: string, key: string): string | undefined {
  return new RegExp(`${key}="([^"]*)"`, 'i').exec(header)?.[1];
}

/** The parts between the boundaries; a body without them has none. */
export function multipartParts(body: Buffer, boundary: string): FormDataPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormDataPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf(HEADER_END);
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = headerParam(headers, 'name');
      if (name !== undefined) {
        const filename = headerParam(headers, 'filename');
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
        parts.push({
          name,
          data: part.subarray(headerEnd + HEADER_END.length),
          ...(filename !== undefined ? { filename } : {}),
          ...(type !== undefined ? { type } : {}),
        });
      }
    }
    at = next;
  }
  return parts;
}
