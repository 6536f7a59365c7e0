/*
 * Registers the routes that sign a driver in and out, reset a password, store push tokens and
 * change the profile picture. The sign-in family finds the driver by the tenant headers through
 * tenantDriver, while the user record, push tokens and picture need an access token through
 * bearerDriver. Sessions, resets, uploads and avatars live in the shared RestState, so one call
 * sees what an earlier one left. Refusals are thrown as ApiError, which carries the status and
 * error code of the reply.
 */
import type { FastifyInstance } from 'fastify';

import { MultipartBody } from './multipart';
import {
  ApiError,
  bearerDriver,
  closeSessions,
  openSession,
  originOf,
  takeRefresh,
  tenantDriver,
  tenantOf,
} from './restState';
import type { RestState } from './restState';
import type { SimDriver } from '../fixtures/demoTenant';
import { DEMO_RESET_CODE } from '../fixtures/rest';

const v3 = '/api/v3';

/**
 * A missing or non-object body gives undefined, so callers refuse it through their own checks
 * instead of failing on the property access.
 */
const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

function userRecord(rest: RestState, driver: SimDriver) {
  const tenant = tenantOf(rest, driver);
  return {
    id: driver.id,
    name: driver.name,
    email: driver.email,
    phone: driver.phone,
    userRole: driver.userRole,
    tenantSlug: tenant.slug,
    tenantName: tenant.name,
    avatar: rest.avatars.get(driver.id) ?? null,
  };
}

/** The sign-in family, the user record, push tokens and the profile picture. */
export function sessionRoutes(app: FastifyInstance, rest: RestState): void {
  app.get(`${v3}/users/unified_phone_verification`, async (request) => {
    const phone = (request.query as Record<string, unknown>).phoneNumber;
    if (typeof phone !== 'string' || phone === '') {
      throw new ApiError(400, 1009, 'Phone number is missing');
    }
    // One phone number may belong to drivers of several tenants, and each match becomes an entry
    // of its own.
    const accounts = rest.tenants.flatMap((tenant) =>
      tenant.drivers
        .filter((driver) => driver.phone === phone)
        .map((driver) => ({ tenant, driver })),
    );
    if (accounts.length === 0) {
      throw new ApiError(404, 1017, 'This phone number is not registered in the system.');
    }
    // Field names as the backend sends them; the tenant's own server is left out.
    return {
      data: accounts.map(({ tenant, driver }) => ({
        tenant_name: tenant.name,
        tenant_slug: tenant.slug,
        resource_type: driver.userRole,
        resource_id: driver.id,
      })),
    };
  });

  app.post(`${v3}/users/signin`, async (request) => {
    const driver = tenantDriver(rest, request);
    if (field(request.body, 'password') !== driver.password) {
      throw new ApiError(
        401,
        1006,
        'Wrong password. Try again or click Forgot password to reset it.',
      );
    }
    return { data: openSession(rest, driver.id) };
  });

  app.get(`${v3}/users/info`, async (request) => ({
    data: userRecord(rest, bearerDriver(rest, request)),
  }));

  app.post(`${v3}/users/refresh_token`, async (request) => {
    const driver = tenantDriver(rest, request);
    // A refresh token works once: takeRefresh removes its session, revokes the old access token
    // and opens a new session. A second use answers 1016.
    return { data: takeRefresh(rest, driver.id, field(request.body, 'refreshToken')) };
  });

  app.delete(`${v3}/users/signout`, async (request) => {
    const driver = tenantDriver(rest, request);
    // Ends all sessions of the driver, not just one, and their tokens answer 1013 afterwards.
    closeSessions(rest, driver.id);
    return { data: { signed_out_at: Math.floor(Date.now() / 1000) } };
  });

  app.put(`${v3}/users/forget_password`, async (request) => {
    const driver = tenantDriver(rest, request);
    // Asking again replaces the entry, so a code that was already verified must be verified anew.
    rest.passwordResets.set(driver.id, { code: DEMO_RESET_CODE, verified: false });
    return { data: { message: 'A confirmation code was sent to your phone' } };
  });

  app.post(`${v3}/users/otp_verification`, async (request) => {
    const driver = tenantDriver(rest, request);
    const reset = rest.passwordResets.get(driver.id);
    // A wrong code leaves the entry in place, so the driver can try again without a new request.
    if (!reset || field(request.body, 'otp') !== reset.code) {
      throw new ApiError(
        422,
        1011,
        'The entered OTP code could not be verified. Please try again with a new code',
      );
    }
    reset.verified = true;
    return { data: { verified: true } };
  });

  app.put(`${v3}/users/change_password`, async (request) => {
    const driver = tenantDriver(rest, request);
    const reset = rest.passwordResets.get(driver.id);
    const newPassword = field(request.body, 'newPassword');
    // Needs a verified reset first, then a password of at least 8 characters: 7 are refused, 8
    // pass.
    if (!reset?.verified || typeof newPassword !== 'string' || newPassword.length < 8) {
      throw new ApiError(422, 1012, 'The password cannot be updated at the moment');
    }
    // This is the driver object held by the tenant, so the next sign-in compares against the new
    // password. Deleting the reset makes it good for one change.
    driver.password = newPassword;
    rest.passwordResets.delete(driver.id);
    return { data: { message: 'Password changed' } };
  });

  app.post<{ Params: { token: string } }>(`${v3}/drivers/:token/fcm_tokens`, async (request) => {
    const driver = bearerDriver(rest, request);
    const token = field(request.body, 'token');
    const platform = field(request.body, 'platform');
    // The token in the body must equal the one in the path, which also rules out a missing or
    // non-string token.
    if (token !== request.params.token || typeof platform !== 'string') {
      throw new ApiError(422, 1032, 'The FCM Push Token cannot be saved on the server.');
    }
    rest.pushTokens.push({ driverId: driver.id, token, platform });
    return { data: { token, platform } };
  });

  app.patch<{ Params: { driverId: string } }>(`${v3}/drivers/:driverId`, async (request) => {
    const driver = bearerDriver(rest, request);
    if (request.params.driverId !== driver.id) throw new ApiError(403, 4003, 'Unauthorized');
    const body = request.body;
    // A JSON body is refused here. The id must come as a text part, since field gives undefined
    // when the part has a filename.
    if (!(body instanceof MultipartBody) || body.field('driver[id]') !== driver.id) {
      throw new ApiError(422, 4002, 'Data is invalid');
    }
    const avatar = body.file('driver[avatar]');
    // One check covers a missing file part, a part without a type, a type that is no image, and an
    // empty file.
    if (!avatar?.contentType?.startsWith('image/') || avatar.data.length === 0) {
      throw new ApiError(422, 1024, "Could not update the driver's information.");
    }
    const id = String(rest.nextId());
    // The part's data is a view into the whole request body, so the copy keeps only the picture's
    // bytes. The driverId ties the upload to its owner.
    rest.uploads.set(id, {
      contentType: avatar.contentType,
      bytes: Buffer.from(avatar.data),
      driverId: driver.id,
    });
    const image = `${originOf(request)}/__sim/uploads/${id}`;
    // Set before userRecord runs below, so the reply's avatar already holds the new address.
    rest.avatars.set(driver.id, image);
    return {
      data: { ...userRecord(rest, driver), image, updated_at: Math.floor(Date.now() / 1000) },
    };
  });
}
