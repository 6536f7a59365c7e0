import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, bearerDriver, tenantOf } from './restState';
import type { RestState } from './restState';
import type { DemoTenant, SimDeliveryAsset } from '../fixtures/demoTenant';
import type { SimVehiclePart } from '../fixtures/rest';
import type { CodeHolder } from '../graphql/assetCodes';
import { codeHolderOf, readCode } from '../graphql/assetCodes';

const base = '/api/v3/company_vehicles';

type VehicleParams = { vehicleId: string };
type PartParams = VehicleParams & { partId: string };

// The company's trucks and trailers are the delivery assets of the signed-in driver's tenant; a
// code assigned here is the one the GraphQL answers show.
const vehicleReply = (asset: SimDeliveryAsset) => ({
  id: Number(asset.id),
  name: asset.name,
  license_plate_number: asset.licensePlateNumber,
  qr_code: asset.qrCodeText ?? '',
});

const partReply = (part: SimVehiclePart) => ({
  id: part.id,
  name: part.name,
  qr_code: part.qrCode,
});

export function vehicleRoutes(app: FastifyInstance, rest: RestState): void {
  const signedIn = (request: FastifyRequest): DemoTenant =>
    tenantOf(rest, bearerDriver(rest, request));

  const vehicle = (tenant: DemoTenant, vehicleId: string) => {
    const asset = tenant.deliveryAssets.find((candidate) => candidate.id === vehicleId);
    if (!asset) throw new ApiError(404, 1021, `No company vehicle ${vehicleId}`);
    return asset;
  };

  const part = (tenant: DemoTenant, vehicleId: string, partId: string) => {
    const found = (rest.vehicleParts[vehicle(tenant, vehicleId).id] ?? []).find(
      (candidate) => String(candidate.id) === partId,
    );
    if (!found) {
      throw new ApiError(404, 1023, 'Cannot assign qr code because the vehicle part is invalid');
    }
    return found;
  };

  // Trimmed, and carried by nothing else of the tenant: its customer assets included.
  const newCode = (
    tenant: DemoTenant,
    holder: CodeHolder,
    body: unknown,
    errorCode: number,
    message: string,
  ): string => {
    const sent = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
    const reading = readCode(sent);
    if (!reading.ok) throw new ApiError(422, errorCode, message);
    const current = codeHolderOf(tenant, rest.vehicleParts, reading.code);
    if (current && current !== holder) throw new ApiError(422, errorCode, message);
    return reading.code;
  };

  // The lists come under a key of their own in `data`, as the server sends them.
  app.get(base, async (request) => ({
    data: { vehicles: signedIn(request).deliveryAssets.map(vehicleReply) },
  }));

  app.get<{ Params: VehicleParams }>(`${base}/:vehicleId/vehicle_parts`, async (request) => {
    const asset = vehicle(signedIn(request), request.params.vehicleId);
    return { data: { parts: (rest.vehicleParts[asset.id] ?? []).map(partReply) } };
  });

  app.put<{ Params: VehicleParams }>(`${base}/:vehicleId/assign_qr_code`, async (request) => {
    const tenant = signedIn(request);
    const asset = vehicle(tenant, request.params.vehicleId);
    asset.qrCodeText = newCode(
      tenant,
      asset,
      request.body,
      1064,
      'The QR code cannot be assigned on the vehicle.',
    );
    return { data: vehicleReply(asset) };
  });

  app.delete<{ Params: VehicleParams }>(`${base}/:vehicleId/unassign_qr_code`, async (request) => {
    const asset = vehicle(signedIn(request), request.params.vehicleId);
    if (!asset.qrCodeText) {
      throw new ApiError(422, 1065, 'The QR code cannot be unassigned on the vehicle.');
    }
    asset.qrCodeText = null;
    return { data: vehicleReply(asset) };
  });

  app.put<{ Params: PartParams }>(
    `${base}/:vehicleId/vehicle_parts/:partId/assign_qr_code`,
    async (request) => {
      const tenant = signedIn(request);
      const found = part(tenant, request.params.vehicleId, request.params.partId);
      found.qrCode = newCode(
        tenant,
        found,
        request.body,
        1062,
        'The QR code cannot be assigned on the vehicle part.',
      );
      return { data: partReply(found) };
    },
  );

  app.delete<{ Params: PartParams }>(
    `${base}/:vehicleId/vehicle_parts/:partId/unassign_qr_code`,
    async (request) => {
      const found = part(signedIn(request), request.params.vehicleId, request.params.partId);
      if (found.qrCode === '') {
        throw new ApiError(422, 1063, 'The QR code cannot be unassigned on the vehicle part.');
      }
      found.qrCode = '';
      return { data: partReply(found) };
    },
  );
}
