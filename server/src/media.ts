import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { tryLater } from './errors';

export const MEDIA_DIR = path.resolve(__dirname, '../media');

/** Every media URL carries this segment, so the app's video-thumbnail rule applies. */
const MEDIA_SEGMENT = 'oss/';

const CONTENT_TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.svga': 'application/octet-stream',
};

interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** Reads the committed media once; requests never reach the file system with their own text. */
function indexMediaDir(dir: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        const contentType = CONTENT_TYPES[path.extname(entry.name).toLowerCase()];
        if (contentType !== undefined && statSync(full).isFile()) {
          files.set(path.relative(dir, full).split(path.sep).join('/'), { bytes: readFileSync(full), contentType });
        }
      }
    }
  };
  walk(dir);
  return files;
}

export interface UploadLimits {
  uploadFilesPerMember: number;
  uploadBytesPerMember: number;
  uploadFiles: number;
  uploadBytes: number;
}

/**
 * Pictures the members upload, kept in memory and bounded per member and in all. Only the
 * uploader's own oldest pictures make room: one member's uploads never take away another's.
 */
class UploadStore {
  private readonly files = new Map<string, StoredFile>();
  /** Each member's file names, oldest first. */
  private readonly byMember = new Map<number, string[]>();
  private bytes = 0;

  constructor(private readonly limits: UploadLimits) {}

  /** The new file's name, or null when there is no room without evicting another member's pictures. */
  put(file: StoredFile, extension: string, memberId: number): string | null {
    const { uploadFilesPerMember, uploadBytesPerMember, uploadFiles, uploadBytes } = this.limits;
    const size = file.bytes.length;
    const sizeOf = (name: string): number => this.files.get(name)?.bytes.length ?? 0;
    const own = this.byMember.get(memberId) ?? [];
    let ownBytes = own.reduce((sum, name) => sum + sizeOf(name), 0);
    // Dropping all of the member's own pictures is the most room this upload may make.
    const othersFiles = this.files.size - own.length;
    const othersBytes = this.bytes - ownBytes;
    if (uploadFilesPerMember < 1 || size > uploadBytesPerMember) return null;
    if (othersFiles + 1 > uploadFiles || othersBytes + size > uploadBytes) return null;
    const fits = (): boolean =>
      own.length < uploadFilesPerMember &&
      ownBytes + size <= uploadBytesPerMember &&
      this.files.size < uploadFiles &&
      this.bytes + size <= uploadBytes;
    while (!fits()) {
      const oldest = own.shift() as string;
      const freed = sizeOf(oldest);
      this.files.delete(oldest);
      ownBytes -= freed;
      this.bytes -= freed;
    }
    const name = `${Date.now()}_${randomBytes(6).toString('hex')}${extension}`;
    this.files.set(name, file);
    this.bytes += size;
    own.push(name);
    this.byMember.set(memberId, own);
    return name;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** A member's account is gone: so are the pictures only it could refer to. */
  dropMember(memberId: number): void {
    for (const name of this.byMember.get(memberId) ?? []) {
      this.bytes -= this.files.get(name)?.bytes.length ?? 0;
      this.files.delete(name);
    }
    this.byMember.delete(memberId);
  }

  clear(): void {
    this.files.clear();
    this.byMember.clear();
    this.bytes = 0;
  }
}

export interface PictureKind {
  contentType: string;
  extension: string;
}

/** What a file really holds, judged by its first bytes rather than the sender's word. */
export function sniffPicture(bytes: Buffer): PictureKind | null {
  const starts = (signature: number[], offset = 0): boolean => signature.every((b, i) => bytes[offset + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: '.jpg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { contentType: 'image/png', extension: '.png' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { contentType: 'image/webp', extension: '.webp' };
  if (starts([0x47, 0x49, 0x46, 0x38])) return { contentType: 'image/gif', extension: '.gif' };
  return null;
}

export class MediaLibrary {
  private readonly files: Map<string, StoredFile>;
  private readonly uploads: UploadStore;
  /** Path prefixes under which media is served: one per configured base. */
  private readonly prefixes: string[];

  constructor(
    private readonly ossHttpBase: string,
    mediaHttpsBase: string,
    uploadLimits: UploadLimits,
    dir: string = MEDIA_DIR,
  ) {
    this.files = indexMediaDir(dir);
    this.uploads = new UploadStore(uploadLimits);
    const prefixOf = (base: string): string => `${new URL(base).pathname}${MEDIA_SEGMENT}`;
    this.prefixes = [...new Set([prefixOf(ossHttpBase), prefixOf(mediaHttpsBase)])];
  }

  /** The URL the app gets for a media path (full URLs, such as uploads, stay as they are). */
  url(mediaPath: string): string {
    if (mediaPath === '' || /^https?:\/\//.test(mediaPath)) return mediaPath;
    return `${this.ossHttpBase}${MEDIA_SEGMENT}${mediaPath}`;
  }

  /** The base of the object storage, as the accounts' "ossPath". */
  get ossPath(): string {
    return `${this.ossHttpBase}${MEDIA_SEGMENT}`;
  }

  has(mediaPath: string): boolean {
    return this.files.has(mediaPath);
  }

  /** Keeps a member's picture; refused when the store is full of other members' pictures. */
  storeUpload(bytes: Buffer, kind: PictureKind, memberId: number): { path: string; url: string; fileName: string } {
    const fileName = this.uploads.put({ bytes, contentType: kind.contentType }, kind.extension, memberId);
    if (fileName === null) throw tryLater('The server holds as many pictures as it can. Please try again later.');
    const mediaPath = `upload/${fileName}`;
    return { path: `${MEDIA_SEGMENT}${mediaPath}`, url: this.url(mediaPath), fileName };
  }

  dropUploadsOf(memberId: number): void {
    this.uploads.dropMember(memberId);
  }

  clearUploads(): void {
    this.uploads.clear();
  }

  /** The media path a request names, or null when it is not a media request. */
  mediaPathOf(pathname: string): string | null {
    const prefix = this.prefixes.find((p) => pathname.startsWith(p));
    return prefix === undefined ? null : pathname.slice(prefix.length);
  }

  /** Answers a media request; false when the path names no media. */
  serve(req: IncomingMessage, res: ServerResponse, mediaPath: string, query: URLSearchParams): boolean {
    const file = this.lookup(mediaPath, query);
    if (file === 'bad-process') {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Unsupported x-oss-process');
      return true;
    }
    if (file === undefined) return false;
    sendFile(req, res, file);
    return true;
  }

  private lookup(mediaPath: string, query: URLSearchParams): StoredFile | 'bad-process' | undefined {
    const upload = mediaPath.startsWith('upload/') ? this.uploads.get(mediaPath.slice('upload/'.length)) : undefined;
    const file = upload ?? this.files.get(mediaPath);
    const process = query.get('x-oss-process');
    if (file === undefined || process === null) return file;
    // The storage host's video snapshot: a picture of the video about one second in.
    if (process.startsWith('video/snapshot') && mediaPath.startsWith('video/') && mediaPath.endsWith('.mp4')) {
      return this.files.get(snapshotPathOf(mediaPath)) ?? 'bad-process';
    }
    return 'bad-process';
  }
}

/** Where the generator puts a video's snapshot picture. */
export function snapshotPathOf(videoPath: string): string {
  return videoPath.replace(/^video\//, 'snap/').replace(/\.mp4$/, '.jpg');
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: StoredFile): void {
  const size = file.bytes.length;
  const headers: Record<string, string | number> = {
    'Content-Type': file.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, size - 1];
  const status = range === null ? 200 : 206;
  if (range !== null) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = end - start + 1;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : file.bytes.subarray(start, end + 1));
}

/** One byte range ("bytes=a-b", "bytes=a-", "bytes=-n"); several ranges are served whole. */
export function parseRange(header: string | undefined, size: number): [number, number] | null | 'unsatisfiable' {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}
