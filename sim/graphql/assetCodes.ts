import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import type { DemoTenant, SimCustomerAsset, SimDeliveryAsset } from '../fixtures/demoTenant';
import type { SimVehiclePart } from '../fixtures/rest';

// A scanned label names one thing of the tenant: a customer asset, a company vehicle or a
// location on one. The code mutation of customer assets and the vehicle routes keep it so.

/** The longest code a label carries. */
export const CODE_LENGTH_LIMIT = 256;

/** What can carry a code. */
export type CodeHolder = SimCustomerAsset | SimDeliveryAsset | SimVehiclePart;

/** The locations on the tenant's own vehicles, from the parts the server keeps by vehicle id. */
export const tenantVehicleParts = (
  tenant: DemoTenant,
  vehicleParts: Readonly<Record<string, readonly SimVehiclePart[]>>,
): readonly SimVehiclePart[] =>
  tenant.deliveryAssets.flatMap((asset) => vehicleParts[asset.id] ?? []);

/** Whoever of the tenant carries the code, as a QR code or a bar code. */
export function codeHolderOf(
  tenant: DemoTenant,
  vehicleParts: Readonly<Record<string, readonly SimVehiclePart[]>>,
  code: string,
): CodeHolder | undefined {
  return (
    tenant.customerAssets.find(
      (asset) => asset.qrCodeText === code || asset.barcodeText === code,
    ) ??
    tenant.deliveryAssets.find((asset) => asset.qrCodeText === code) ??
    tenantVehicleParts(tenant, vehicleParts).find((part) => part.qrCode === code)
  );
}

export type CodeReading = { ok: true; code: string } | { ok: false; reason: string };

/** The code as it is kept, without the blanks around it; a blank or overlong one is refused. */
export function readCode(value: unknown): CodeReading {
  if (typeof value !== 'string') return { ok: false, reason: 'Code must be a text' };
  const code = value.trim();
  if (code === '') return { ok: false, reason: "Code can't be blank" };
  if ([...code].length > CODE_LENGTH_LIMIT) {
    return { ok: false, reason: `Code is longer than ${CODE_LENGTH_LIMIT} characters` };
  }
  return { ok: true, code };
}

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

const codeFields = { qr_code: 'qrCodeText', barcode: 'barcodeText' } as const;

export interface AddCodeToAssetInput {
  assetId: string;
  code: string;
  codeType: string;
}

/** Gives a customer asset a QR or bar code that nothing else of the tenant carries. */
export function addCodeToAsset(context: SimContext, input: AddCodeToAssetInput) {
  const { tenant } = context;
  const field = codeFields[input.codeType as keyof typeof codeFields];
  if (!field) throw invalid(`unknown code type "${input.codeType}"`);
  const reading = readCode(input.code);
  if (!reading.ok) throw invalid(reading.reason);
  const asset = tenant.customerAssets.find((candidate) => candidate.id === String(input.assetId));
  if (!asset) {
    throw new GraphQLError(`asset ${String(input.assetId)} not found`, {
      extensions: { code: RECORD_NOT_FOUND },
    });
  }
  const holder = codeHolderOf(tenant, context.vehicleParts ?? {}, reading.code);
  if (holder && holder !== asset) throw invalid(`${field} has already been taken`);
  asset[field] = reading.code;
  return { asset };
}
