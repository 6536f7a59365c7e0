import { randomBytes } from 'node:crypto';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, errorReply, publicMessage, statusOf } from './shared';
import type { SimState } from './shared';
import type { DemoTenant, SimDriver } from '../fixtures/demoTenant';
import { ACCESS_TOKEN_SECONDS, seededDocuments, seededVehicleParts } from '../fixtures/rest';
import type { SimStoredDocument, SimVehiclePart } from '../fixtures/rest';

/** A refusal of the REST API: its HTTP status and the backend's `errorCode`. */
export class ApiError extends HttpError {
  constructor(
    statusCode: number,
    readonly errorCode: number,
    message: string,
  ) {
    super(statusCode, message);
  }
}

export const apiErrorReply = (error: ApiError) => ({
  errorCode: error.errorCode,
  message: error.message,
  errors: [{ message: error.message }],
});

/** The answer of the backend's routes to any failure: its error code where it has one. */
export function sendApiError(error: Partial<FastifyError>, reply: FastifyReply): void {
  if (error instanceof ApiError) {
    reply.code(error.statusCode).send(apiErrorReply(error));
    return;
  }
  reply.code(statusOf(error)).send(errorReply(publicMessage(error)));
}

interface Session {
  accessToken: string;
  refreshToken: string;
  driverId: string;
  expiresAt: number;
}

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** The text of a field part. */
  value?: string;
}

/** A request as the stand-in's REST routes received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The parts of a multipart body, in order. */
  parts?: RecordedPart[];
}

/** An answer a test plans for the next request to a method and path. */
export interface PlannedAnswer {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

export interface Upload {
  contentType: string;
  bytes: Buffer;
  /** The driver who uploaded it; only that driver's session reads it back. */
  driverId?: string;
}

/** What the REST routes of one server remember; each server starts from the seed. */
export interface RestState {
  /** The server's tenants, the demo tenant first; each driver belongs to one of them. */
  tenants: DemoTenant[];
  sessions: Session[];
  revokedTokens: Set<string>;
  passwordResets: Map<string, { code: string; verified: boolean }>;
  pushTokens: { driverId: string; token: string; platform: string }[];
  avatars: Map<string, string>;
  vehicleParts: Record<string, SimVehiclePart[]>;
  documents: SimStoredDocument[];
  uploads: Map<string, Upload>;
  requests: RecordedRequest[];
  planned: PlannedAnswer[];
  nextId(): number;
}

function createRestState(demo: DemoTenant, others: readonly DemoTenant[]): RestState {
  const now = Math.floor(Date.now() / 1000);
  let lastId = 9000;
  return {
    tenants: [demo, ...others],
    sessions: [],
    revokedTokens: new Set(),
    passwordResets: new Map(),
    pushTokens: [],
    avatars: new Map(),
    vehicleParts: seededVehicleParts(),
    documents: demo.drivers.flatMap((driver) => seededDocuments(driver.id, now)),
    uploads: new Map(),
    requests: [],
    planned: [],
    nextId: () => (lastId += 1),
  };
}

/**
 * The REST state of the server that holds `state`, made from the seed on first use, with the
 * demo tenant and the server's `others`.
 */
export function restStateOf(
  state: SimState,
  demo: DemoTenant,
  others: readonly DemoTenant[] = [],
): RestState {
  if (!state.rest) state.rest = createRestState(demo, others);
  return state.rest as RestState;
}

const token = () => randomBytes(24).toString('base64url');

/** A new session of the driver; a test may name its tokens, as a stored sign-in holds them. */
export function openSession(
  rest: RestState,
  driverId: string,
  tokens: { accessToken: string; refreshToken: string } = {
    accessToken: token(),
    refreshToken: token(),
  },
) {
  const session: Session = {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    driverId,
    expiresAt: Math.floor(Date.now() / 1000) + ACCESS_TOKEN_SECONDS,
  };
  rest.sessions.push(session);
  return {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: session.expiresAt,
  };
}

/** Ends every session of the driver; their tokens answer "logged out" from then on. */
export function closeSessions(rest: RestState, driverId: string): void {
  for (const session of rest.sessions.filter((entry) => entry.driverId === driverId)) {
    rest.revokedTokens.add(session.accessToken);
    rest.revokedTokens.add(session.refreshToken);
  }
  rest.sessions = rest.sessions.filter((entry) => entry.driverId !== driverId);
}

export function takeRefresh(rest: RestState, driverId: string, refreshToken: unknown) {
  const session = rest.sessions.find(
    (entry) => entry.driverId === driverId && entry.refreshToken === refreshToken,
  );
  if (!session) throw new ApiError(401, 1016, 'Refresh token invalid. Logging out.');
  rest.revokedTokens.add(session.accessToken);
  rest.sessions = rest.sessions.filter((entry) => entry !== session);
  return openSession(rest, driverId);
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The tenant a driver of the server belongs to. */
export function tenantOf(rest: RestState, driver: SimDriver): DemoTenant {
  const tenant = rest.tenants.find((candidate) => candidate.drivers.includes(driver));
  if (!tenant) throw new ApiError(401, 1005, 'The token is not associated with any user.');
  return tenant;
}

function driverById(rest: RestState, id: string): SimDriver {
  const driver = rest.tenants
    .flatMap((tenant) => tenant.drivers)
    .find((candidate) => candidate.id === id);
  if (!driver) throw new ApiError(401, 1005, 'The token is not associated with any user.');
  return driver;
}

/** The driver whose access token the request carries. */
export function bearerDriver(rest: RestState, request: FastifyRequest) {
  const authorization = header(request, 'authorization');
  if (!authorization) throw new ApiError(401, 1001, 'Authentication header is missing');
  const match = /^Bearer (.+)$/.exec(authorization);
  if (!match) throw new ApiError(401, 1002, 'The Authentication header is invalid.');
  if (rest.revokedTokens.has(match[1])) {
    throw new ApiError(401, 1013, 'You have logged out from your session.');
  }
  const session = rest.sessions.find((entry) => entry.accessToken === match[1]);
  if (!session) throw new ApiError(401, 1002, 'The Authentication header is invalid.');
  if (session.expiresAt <= Math.floor(Date.now() / 1000)) {
    throw new ApiError(401, 1003, 'Access Token has expired');
  }
  return driverById(rest, session.driverId);
}

/** The tenant of the driver whose access token the request carries; none without a valid one. */
export function signedInTenant(rest: RestState, request: FastifyRequest): DemoTenant | undefined {
  try {
    return tenantOf(rest, bearerDriver(rest, request));
  } catch (error) {
    if (error instanceof ApiError) return undefined;
    throw error;
  }
}

/** The driver that the tenant headers of the sign-in family name. */
export function tenantDriver(rest: RestState, request: FastifyRequest): SimDriver {
  const phone = header(request, 'x-phone-number');
  const slug = header(request, 'x-tenant-slug');
  const role = header(request, 'x-user-role');
  if (!phone || !slug || !role) {
    throw new ApiError(400, 1008, 'Either of Phone number or role or organization name is missing');
  }
  const driver = rest.tenants
    .find((tenant) => tenant.slug === slug)
    ?.drivers.find((candidate) => candidate.phone === phone && candidate.userRole === role);
  if (!driver) {
    throw new ApiError(404, 1017, 'This phone number is not registered in the system.');
  }
  return driver;
}

/** The origin the request reached, for the addresses of uploaded files. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
