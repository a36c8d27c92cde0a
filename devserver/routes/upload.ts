import { parse } from 'date-fns/parse';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { requireMember } from '../auth';
import { localDateTime } from '../clock';
import type { FixtureStore, PostingLock, WayPicture, WayPost } from '../fixtures';
import type { UploadedFile } from '../form';
import { refuse } from '../replies';

/** How the server writes and reads the lock's moment (day and month may have one digit). */
export const LOCK_PATTERN = 'd/M/yyyy h:mm a';

/** The moment a lock text names, or null when it names none. */
export function lockMoment(locktime: string): Date | null {
  const at = parse(locktime, LOCK_PATTERN, new Date(0));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Milliseconds the posting lock still holds; 0 when posting is open. */
export function lockRemaining(lock: PostingLock, now: Date): number {
  if (lock.remaintime !== null) return lock.remaintime;
  const until = lockMoment(lock.locktime);
  return until ? Math.max(0, until.getTime() - now.getTime()) : 0;
}

interface PictureKind {
  magic: number[];
  extension: string;
  contentType: string;
  /** Throws when the bytes do not decode as a picture of this kind. */
  decode(data: Buffer): void;
}

const PICTURE_KINDS: PictureKind[] = [
  {
    magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    extension: 'png',
    contentType: 'image/png',
    decode: (data) => void PNG.sync.read(data),
  },
  {
    magic: [0xff, 0xd8, 0xff],
    extension: 'jpg',
    contentType: 'image/jpeg',
    decode: (data) => void jpeg.decode(data, { maxResolutionInMP: 50, maxMemoryUsageInMB: 256 }),
  },
];

export const NOT_A_PICTURE = 'Only PNG and JPEG pictures are taken.';

/**
 * What a file is, when the whole of it decodes as the picture its first bytes announce: a file that only
 * begins like one (a picture's signature before a script) is none. The name and the content type the client
 * sent count for nothing.
 */
function pictureKind(data: Buffer): PictureKind | undefined {
  const kind = PICTURE_KINDS.find(
    ({ magic }) => data.length > magic.length && magic.every((b, i) => data[i] === b),
  );
  try {
    kind?.decode(data);
    return kind;
  } catch {
    return undefined;
  }
}

function readCaptions(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((c) => typeof c === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** A refusal of what was sent: the app shows the message in its "Upload Error" dialog. */
function notTaken(message: string) {
  return { status: false, message };
}

/** The way the upload describes, or the reason it is not taken. */
function readUpload(
  request: FastifyRequest,
  fixtures: FixtureStore,
): { type: string; title: string; captions: string[]; files: UploadedFile[]; kinds: PictureKind[] } | string {
  const form = request.form;
  if (lockRemaining(fixtures.get('lock'), fixtures.clock.now()) > 0)
    return 'Posting is locked for now. Please try again later.';
  const type = form.get('type');
  if (!fixtures.get('handshake').waylist.some((w) => w.name === type)) return 'Unknown way type.';
  const title = form.get('title');
  if (title === undefined) return 'The way has no text.';
  const captions = readCaptions(form.get('caption'));
  if (!captions) return '"caption" must be a JSON list of texts.';
  const files = form.files ?? [];
  if (files.length === 0) return 'No picture found.';
  if (files.some((file, i) => file.field !== `picture[${i}]`)) {
    return 'Pictures must be sent as picture[0], picture[1], ... in order.';
  }
  const kinds = files.map((file) => pictureKind(file.data));
  if (kinds.some((kind) => kind === undefined)) return NOT_A_PICTURE;
  return { type: type as string, title, captions, files, kinds: kinds as PictureKind[] };
}

/**
 * The way upload ("3d/calc", multipart, a Master or above) and the posting-lock check. An accepted way
 * waits for a Senior's approval; its pictures are kept in memory under names the server makes.
 */
export function uploadRoutes(api: FastifyInstance): void {
  api.post('/lock/postlockremain', async (request) => ({
    status: true,
    remaintime: lockRemaining(request.server.fixtures.get('lock'), request.server.fixtures.clock.now()),
  }));

  api.post('/3d/calc', async (request, reply) => {
    const member = requireMember(request, reply, 'Master');
    if (!member) return reply;
    if (!request.isMultipart()) return refuse(reply, 400, 'The upload must be multipart/form-data.');
    const fixtures = request.server.fixtures;
    const upload = readUpload(request, fixtures);
    // What is not a picture is refused outright; the other refusals are the app's to show as they stand.
    if (upload === NOT_A_PICTURE) return refuse(reply, 400, upload);
    if (typeof upload === 'string') return notTaken(upload);

    const ways = fixtures.get('ways');
    const id = Math.max(0, ...ways.map((w) => w.id)) + 1;
    let imageid = Math.max(0, ...ways.flatMap((w) => w.picture.map((p) => p.imageid)));
    const picture = upload.files.map((file, n): WayPicture => {
      const kind = upload.kinds[n];
      const name = `way-${id}-${n + 1}.${kind.extension}`;
      fixtures.uploads.set(name, { bytes: file.data, contentType: kind.contentType });
      return {
        imageid: ++imageid,
        picture: `/pictures/uploads/${name}`,
        caption: upload.captions[n] ?? '',
        lovecount: 0,
        lovedBy: [],
        ccount: 0,
      };
    });
    const way: WayPost = {
      id,
      creator: member.id,
      detail: upload.title,
      editorchoise: 'normal',
      // The server's local time, as the ways keep it: ISO 8601 without a zone.
      date: localDateTime(fixtures.clock.now(), 'T'),
      type: upload.type,
      approved: 0,
      vote: 0,
      lovedBy: [],
      shares: 0,
      resultcomment: 0,
      picture,
    };
    ways.push(way);
    return { status: true, message: 'Uploaded. The way waits for approval.' };
  });
}

/** The uploaded pictures, from memory. */
export function uploadedPictures(app: FastifyInstance): void {
  app.get('/pictures/uploads/:name', async (request: FastifyRequest, reply: FastifyReply) => {
    const { name } = request.params as { name: string };
    const picture = app.fixtures.uploads.get(name);
    if (!picture) return refuse(reply, 404, 'No such picture.');
    return reply.type(picture.contentType).header('cache-control', 'no-cache').send(picture.bytes);
  });
}
