/*
 * Converts a pharmacy between the server's JSON, the `Branch` entity and its `branch` row. Both
 * readers take their shared fields from `readBranchFields` and differ in how they treat `optics`,
 * which may stay null from the server but becomes a plain yes or no from the cache. Going the
 * other way, `toMap` builds the row without the creation time, so a pharmacy read back from the
 * cache has lost it.
 */
import {
  hasZoneDesignator,
  type JsonObject,
  readBoolOrNull,
  readDateOrNull,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  readStringOrNull,
} from '../../core/json_reader';
import type { SqlRow } from '../../core/service/database_service';
import { Branch, type BranchFields } from '../../domain/entity/branch';

/** The `branch` row of a pharmacy: every field but the creation time, `optics` as 1 or 0. */
export interface BranchRow {
  id: number;
  code: string | null;
  city: string | null;
  region: string | null;
  address: string | null;
  phone: string | null;
  latitude: number | null;
  longitude: number | null;
  workingHours: string | null;
  workingSaturdayHours: string | null;
  workingSundayHours: string | null;
  optics: number;
  opticsPhone: string | null;
  opticsWorkingHours: string | null;
  opticsWorkingSaturdayHours: string | null;
  opticsWorkingSundayHours: string | null;
}

/**
 * The type rejects a name that is not a field of `BranchRow`, but it does not notice one left out.
 * A new column has to be added here by hand as well as to the interface.
 */
export const branchColumns: readonly (keyof BranchRow)[] = [
  'id',
  'code',
  'city',
  'region',
  'address',
  'phone',
  'latitude',
  'longitude',
  'workingHours',
  'workingSaturdayHours',
  'workingSundayHours',
  'optics',
  'opticsPhone',
  'opticsWorkingHours',
  'opticsWorkingSaturdayHours',
  'opticsWorkingSundayHours',
];

/** The fields that the server's object and the `branch` row carry under the same keys and rules. */
function readBranchFields(json: JsonObject): BranchFields {
  // Read a second time as text because a `Date` holds just an instant and cannot tell whether its
  // source named a zone. With no text, `createdAtIsUtc` is false.
  const createdAtText = readStringOrNull(json, 'createdAt');
  return {
    id: readInt(json, 'id'),
    code: readStringOrNull(json, 'code'),
    city: readStringOrNull(json, 'city'),
    region: readStringOrNull(json, 'region'),
    address: readStringOrNull(json, 'address'),
    phone: readStringOrNull(json, 'phone'),
    latitude: readDoubleOrNull(json, 'latitude'),
    longitude: readDoubleOrNull(json, 'longitude'),
    workingHours: readStringOrNull(json, 'workingHours'),
    workingSaturdayHours: readStringOrNull(json, 'workingSaturdayHours'),
    workingSundayHours: readStringOrNull(json, 'workingSundayHours'),
    opticsPhone: readStringOrNull(json, 'opticsPhone'),
    opticsWorkingHours: readStringOrNull(json, 'opticsWorkingHours'),
    opticsWorkingSaturdayHours: readStringOrNull(json, 'opticsWorkingSaturdayHours'),
    opticsWorkingSundayHours: readStringOrNull(json, 'opticsWorkingSundayHours'),
    createdAt: readDateOrNull(json, 'createdAt'),
    createdAtIsUtc: createdAtText !== null && hasZoneDesignator(createdAtText),
  };
}

/** The two ways a pharmacy is built: from the server's list and from the cache. */
export const BranchApi = {
  fromMap(json: JsonObject): Branch {
    // A null `optics` is kept as null here, so "not stated" remains distinct from "no".
    return new Branch({ ...readBranchFields(json), optics: readBoolOrNull(json, 'optics') });
  },

  /** A cached pharmacy always says whether it has optics: the column holds 1 or more for yes. */
  fromMapCached(row: SqlRow): Branch {
    // NULL counts as 0 and gives false; 1 and 2 both give true.
    return new Branch({ ...readBranchFields(row), optics: (readIntOrNull(row, 'optics') ?? 0) >= 1 });
  },

  // Null and false are both written as 0, so a pharmacy whose `optics` is null comes back from
  // `fromMapCached` with false.
  toMap(branch: Branch): BranchRow {
    return {
      id: branch.id,
      code: branch.code,
      city: branch.city,
      region: branch.region,
      address: branch.address,
      phone: branch.phone,
      latitude: branch.latitude,
      longitude: branch.longitude,
      workingHours: branch.workingHours,
      workingSaturdayHours: branch.workingSaturdayHours,
      workingSundayHours: branch.workingSundayHours,
      optics: branch.optics === true ? 1 : 0,
      opticsPhone: branch.opticsPhone,
      opticsWorkingHours: branch.opticsWorkingHours,
      opticsWorkingSaturdayHours: branch.opticsWorkingSaturdayHours,
      opticsWorkingSundayHours: branch.opticsWorkingSundayHours,
    };
  },
};
