/*
 * Lists company vehicles and their parts, assigns and removes QR codes, and fetches and submits
 * inspection forms. The two lists come back as camel-cased objects with the rows under `vehicles`
 * or `parts`, while the assign and unassign calls return the whole axios response. Ids placed in a
 * path go through `composePath`, which throws on null; since the functions are async, callers see
 * that as a rejected promise.
 */
import type { AxiosResponse } from 'axios';

import { camelCaseKeys } from '../camelCase';
import { apiEndpoints } from '../endpoints';
import { httpClient } from '../httpClient';
import { composePath, withQuery } from '../requestPath';
import type { PathValue } from '../requestPath';
import type { ApiReply } from './types';

type Id = PathValue;

/** A company vehicle of the QR assignment; `qrCode` is "" when it has none. */
export interface CompanyVehicle {
  id: number;
  licensePlateNumber: string;
  name: string;
  qrCode: string;
  /**
   * Further server fields pass through typed as unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
}

/** A location on a company vehicle that takes a code. */
export interface VehiclePart {
  id: number;
  name: string;
  qrCode: string;
  [field: string]: unknown;
}

/** The body's `data` of the vehicle list; its `vehicles` are what the list shows. */
export interface CompanyVehiclesAnswer {
  /**
   * Optional, so a reader has to cope with an answer that holds no list.
   */
  vehicles?: CompanyVehicle[];
  [field: string]: unknown;
}

/** The body's `data` of a vehicle's part list. */
export interface VehiclePartsAnswer {
  parts?: VehiclePart[];
  [field: string]: unknown;
}

export async function fetchCompanyVehiclesRequest(): Promise<CompanyVehiclesAnswer> {
  const response = await httpClient.get<ApiReply<unknown>>(apiEndpoints.companyVehicles);
  return camelCaseKeys<CompanyVehiclesAnswer>(response.data.data);
}

export async function fetchCompanyVehiclePartsRequest(vehicleId: Id): Promise<VehiclePartsAnswer> {
  const path = composePath(apiEndpoints.companyVehicleParts, { vehicleId });
  const response = await httpClient.get<ApiReply<unknown>>(path);
  return camelCaseKeys<VehiclePartsAnswer>(response.data.data);
}

export async function assignQrToCompanyVehicle(
  vehicleId: Id,
  code: string,
): Promise<AxiosResponse<unknown>> {
  // Addresses the vehicle itself; a code for one of its parts goes through
  // `assignQrToVehicleParts`, which needs both ids.
  return httpClient.put(composePath(apiEndpoints.companyVehicleQrAssign, { vehicleId }), { code });
}

export async function assignQrToVehicleParts(
  vehicleId: Id,
  partId: Id,
  code: string,
): Promise<AxiosResponse<unknown>> {
  // Each placeholder is filled by name: vehicle 7 and part 9 give
  // `/v3/company_vehicles/7/vehicle_parts/9/assign_qr_code`.
  const path = composePath(apiEndpoints.companyVehiclePartQrAssign, { vehicleId, partId });
  return httpClient.put(path, { code });
}

/**
 * The code is not named in the request; the vehicle id alone selects what is removed.
 */
export async function unassignQrToVehicle(vehicleId: Id): Promise<AxiosResponse<unknown>> {
  return httpClient.delete(composePath(apiEndpoints.companyVehicleQrUnAssign, { vehicleId }));
}

export async function unassignQrToVehicleParts(
  vehicleId: Id,
  partId: Id,
): Promise<AxiosResponse<unknown>> {
  const path = composePath(apiEndpoints.companyVehiclePartQrUnAssign, { vehicleId, partId });
  return httpClient.delete(path);
}

export async function assignQrToCustomerVehicle(
  customerId: Id,
  vehicleId: Id,
  code: string,
): Promise<AxiosResponse<unknown>> {
  // A customer's vehicle is addressed beneath its customer, so the vehicle id alone is not enough
  // here.
  const path = composePath(apiEndpoints.customerVehicleQrAssign, { customerId, vehicleId });
  return httpClient.put(path, { code });
}

export async function fetchDvirChecklistForVehicle(
  dvirFormId: Id,
  companyVehicleId: Id,
): Promise<unknown> {
  // The form id is part of the path and must be given, while `withQuery` would simply leave out an
  // absent vehicle id.
  const path = withQuery(composePath(apiEndpoints.dvirChecklist, { dvirFormId }), {
    companyVehicleId,
  });
  const response = await httpClient.get<ApiReply<{ fields?: unknown }>>(path);
  // Only `fields` of the payload is returned; a payload without it gives undefined.
  return camelCaseKeys(response.data.data.fields);
}

/** Submits a filled inspection form; resolves with the submission's id. */
export async function submitDvir(
  form: Readonly<Record<string, unknown>>,
  dvirFormId: Id,
): Promise<unknown> {
  // The form is the body exactly as given, with no key conversion, and its form id goes in the
  // query.
  const response = await httpClient.post<ApiReply<{ formSubmissionId?: unknown }>>(
    withQuery(apiEndpoints.dvirSubmission, { dvirFormId }),
    form,
  );
  return response.data.data.formSubmissionId;
}

export async function fetchVehicleList(): Promise<unknown> {
  const response = await httpClient.get<ApiReply<unknown>>(apiEndpoints.vehicleList);
  // Not camel-cased, so readers must use the server's own key names here.
  return response.data.data;
}
