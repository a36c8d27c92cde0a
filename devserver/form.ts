import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** The fields of an API request in the order they were sent, whatever the body's encoding. */
export class ApiForm {
  constructor(
    readonly fields: [string, string][] = [],
    readonly files: UploadedFile[] | null = null,
  ) {}

  get(name: string): string | undefined {
    return this.fields.find(([field]) => field === name)?.[1];
  }
}

/** What the URL-encoded body parser leaves in `request.body`: the pairs, order and repeats kept. */
// A type, not an interface: the body parser's signature wants an indexable record.
export type FormBody = { formEntries: [string, string][] };

export function parseFormBody(text: string): FormBody {
  return { formEntries: Array.from(new URLSearchParams(text)) };
}

function isFormBody(body: unknown): body is FormBody {
  return typeof body === 'object' && body !== null && Array.isArray((body as FormBody).formEntries);
}

export async function readApiForm(request: FastifyRequest): Promise<ApiForm> {
  if (request.isMultipart()) {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
    return new ApiForm(fields, files);
  }
  return new ApiForm(isFormBody(request.body) ? request.body.formEntries : []);
}
