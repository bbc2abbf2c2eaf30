/**
 * Every bound that keeps one client from filling the server or shutting others out.
 * `startServer({ limits })` changes any of them; test mode keeps them as they are.
 */
export interface ServerLimits {
  /** Signed writes remembered so that a re-sent one is answered without being done again. */
  replayEntries: number;
  /** Visitor accounts kept at once; never-used ones go first, then the one inactive longest. */
  visitors: number;
  /** Members who signed in with a provider: never evicted, so a new one is refused past this. */
  members: number;
  /** New accounts one client address may make at once, then per second. */
  signUpBurst: number;
  signUpsPerSecond: number;
  /** Client addresses whose sign-up pace is remembered (the one heard from longest ago goes first). */
  signUpAddresses: number;
  /** Writes one member may make at once, then per second. */
  writeBurst: number;
  writesPerSecond: number;
  feedbackPerMember: number;
  reportsPerMember: number;
  /** A member's own comments on all posts together. */
  commentsPerMember: number;
  /** Uploaded pictures kept per member; the member's own oldest goes first. */
  uploadFilesPerMember: number;
  uploadBytesPerMember: number;
  /** Uploaded pictures kept in all; past this an upload is refused rather than evict another member's. */
  uploadFiles: number;
  uploadBytes: number;
  /** Bytes of upload bodies held at once while they come in. */
  uploadsInFlightBytes: number;
  /** A request body that brings fewer bytes than this per second over one pace window is ended. */
  bodyMinBytesPerSecond: number;
  bodyPaceWindowMs: number;
}

const MB = 1024 * 1024;

export const DEFAULT_LIMITS: ServerLimits = {
  replayEntries: 50_000,
  visitors: 5000,
  members: 5000,
  signUpBurst: 60,
  signUpsPerSecond: 20,
  signUpAddresses: 10_000,
  writeBurst: 30,
  writesPerSecond: 3,
  feedbackPerMember: 200,
  reportsPerMember: 200,
  commentsPerMember: 500,
  uploadFilesPerMember: 50,
  uploadBytesPerMember: 16 * MB,
  uploadFiles: 1000,
  uploadBytes: 64 * MB,
  uploadsInFlightBytes: 32 * MB,
  bodyMinBytesPerSecond: 2048,
  bodyPaceWindowMs: 10_000,
};

export function resolveLimits(overrides: Partial<ServerLimits> = {}): ServerLimits {
  const limits = { ...DEFAULT_LIMITS, ...overrides };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isFinite(value) || value < 0) throw new Error(`The limit "${name}" must be a number of 0 or more`);
  }
  return limits;
}
